import { type ComponentProps, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import MapView, { AnimatedRegion, Marker, MarkerAnimated, Polyline } from 'react-native-maps';

import { BaseColor } from '../../theme';
import { GLIDE_MS, MAP_LABEL, pointsToShow, type TripMapProps } from './types';

export type * from './types';

/** The trip on the device's map: the truck glides between readings, turned to its heading. */
export function TripMap({ readings, style }: TripMapProps) {
  const record = useSyncExternalStore(readings.subscribe, () => readings.get().record);
  const mapRef = useRef<MapView>(null);
  const framed = useRef(false);
  const [truck] = useState(
    () => new AnimatedRegion({ latitude: 0, longitude: 0, latitudeDelta: 0, longitudeDelta: 0 }),
  );
  const placed = useRef(false);
  const position = record?.position ?? null;

  useEffect(() => {
    if (!position) return;
    const to = {
      latitude: position.latitude,
      longitude: position.longitude,
      latitudeDelta: 0,
      longitudeDelta: 0,
    };
    // The first reading places the truck; later ones glide it there.
    if (!placed.current) {
      placed.current = true;
      truck.setValue(to);
      return;
    }
    truck.timing({ ...to, duration: GLIDE_MS, useNativeDriver: false, toValue: 0 }).start();
  }, [position, truck]);

  useEffect(() => {
    if (!record || framed.current) return;
    framed.current = true;
    mapRef.current?.fitToCoordinates(pointsToShow(record), {
      edgePadding: { top: 40, right: 40, bottom: 40, left: 40 },
      animated: false,
    });
  }, [record]);

  if (!record) return null;
  return (
    <MapView ref={mapRef} style={style} accessibilityLabel={MAP_LABEL}>
      <Polyline coordinates={record.route} strokeColor={BaseColor.primaryColor} strokeWidth={5} />
      <Marker
        coordinate={record.pickup}
        pinColor={BaseColor.primaryColor}
        tracksViewChanges={false}
      />
      {position ? null : (
        <Marker coordinate={record.dropoff} pinColor="white" tracksViewChanges={false} />
      )}
      {record.nearby_trucks.map((p, i) => (
        <Marker
          key={`near-${i}`}
          coordinate={p}
          pinColor={BaseColor.yellowColor}
          tracksViewChanges={false}
        />
      ))}
      {position ? (
        <MarkerAnimated
          // The library's own types do not know it takes an AnimatedRegion, which it does.
          coordinate={truck as unknown as ComponentProps<typeof MarkerAnimated>['coordinate']}
          rotation={position.heading}
          flat
          anchor={{ x: 0.5, y: 0.5 }}
          pinColor={BaseColor.yellowColor}
        />
      ) : null}
    </MapView>
  );
}
