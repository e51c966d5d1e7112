import MapView, { Marker } from 'react-native-maps';

import type { MapViewProps } from './types';

export type * from './types';

// Marker pictures go through `image`: a custom view as a marker comes out cropped on Android.
const CALLOUT_OFFSET = { x: 0, y: 0 };
const CALLOUT_ANCHOR = { x: 0.5, y: 0.2 };
// A pin's tip is the bottom centre of its picture.
const PIN_ANCHOR = { x: 0.5, y: 1 };

export function AppMapView({
  region,
  markers,
  markerImage,
  markerLabel,
  pin,
  onRegionChange,
  style,
}: MapViewProps) {
  return (
    <MapView style={style} region={region} onRegionChangeComplete={(r) => onRegionChange?.(r)}>
      {markers.map((marker) => (
        <Marker
          key={marker.key}
          coordinate={{ latitude: marker.latitude, longitude: marker.longitude }}
          image={markerImage}
          accessibilityLabel={markerLabel}
          calloutOffset={CALLOUT_OFFSET}
          calloutAnchor={CALLOUT_ANCHOR}
          tracksViewChanges={false}
        />
      ))}
      {pin ? (
        <Marker
          coordinate={{ latitude: pin.latitude, longitude: pin.longitude }}
          image={pin.image}
          accessibilityLabel={pin.label}
          anchor={PIN_ANCHOR}
          tracksViewChanges={false}
        />
      ) : null}
    </MapView>
  );
}

/** The device's map is part of the app: nothing to fetch ahead. */
export function preloadMap(): void {}
