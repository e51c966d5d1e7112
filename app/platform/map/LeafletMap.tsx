import { Asset } from 'expo-asset';
import L from 'leaflet';
import { useEffect, useMemo } from 'react';
import {
  AttributionControl,
  MapContainer,
  Marker,
  TileLayer,
  useMap,
  useMapEvents,
} from 'react-leaflet';
import { type ImageSourcePropType, StyleSheet, View } from 'react-native';

import { Settings } from '../../config/settings';
import { ensureLeafletStyles } from './leafletStyles';
import type { MapRegion, MapViewProps } from './types';

ensureLeafletStyles();

const MARKER_SIZE = 50;

function pictureUri(source: ImageSourcePropType): string {
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  const first = Array.isArray(source) ? source[0] : source;
  return first?.uri ?? '';
}

function boundsOf(region: MapRegion): L.LatLngBoundsExpression {
  const halfLat = region.latitudeDelta / 2;
  const halfLng = region.longitudeDelta / 2;
  return [
    [region.latitude - halfLat, region.longitude - halfLng],
    [region.latitude + halfLat, region.longitude + halfLng],
  ];
}

/** Moves the map whenever the region asked for changes, as the device's map does. */
function RegionFollower({ region }: { region: MapRegion }) {
  const map = useMap();
  const { latitude, longitude, latitudeDelta, longitudeDelta } = region;
  useEffect(() => {
    map.fitBounds(boundsOf({ latitude, longitude, latitudeDelta, longitudeDelta }), {
      animate: false,
    });
  }, [map, latitude, longitude, latitudeDelta, longitudeDelta]);
  return null;
}

function RegionReporter({ onRegionChange }: { onRegionChange?: (region: MapRegion) => void }) {
  const map = useMapEvents({
    moveend: () => {
      const centre = map.getCenter();
      const bounds = map.getBounds();
      onRegionChange?.({
        latitude: centre.lat,
        longitude: centre.lng,
        latitudeDelta: bounds.getNorth() - bounds.getSouth(),
        longitudeDelta: bounds.getEast() - bounds.getWest(),
      });
    },
  });
  return null;
}

export default function LeafletMap({
  region,
  markers,
  markerImage,
  markerLabel,
  onRegionChange,
  style,
}: MapViewProps) {
  const icon = useMemo(
    () =>
      L.icon({
        iconUrl: pictureUri(markerImage),
        iconSize: [MARKER_SIZE, MARKER_SIZE],
        iconAnchor: [MARKER_SIZE / 2, MARKER_SIZE / 2],
      }),
    [markerImage],
  );
  return (
    <View style={[styles.frame, style]}>
      <MapContainer
        bounds={boundsOf(region)}
        style={{ height: '100%', width: '100%' }}
        zoomSnap={0.25}
        attributionControl={false}
      >
        {/* At the top: the tab bar floats over the bottom of the map. */}
        <AttributionControl position="topright" prefix={false} />
        <TileLayer
          url={Settings.mapTilesUrl}
          attribution={Settings.mapTilesAttribution}
          maxZoom={19}
        />
        {markers.map((marker) => (
          <Marker
            key={marker.key}
            position={[marker.latitude, marker.longitude]}
            icon={icon}
            alt={markerLabel}
            title={markerLabel}
            interactive={false}
            keyboard={false}
          />
        ))}
        <RegionFollower region={region} />
        <RegionReporter onRegionChange={onRegionChange} />
      </MapContainer>
    </View>
  );
}

const styles = StyleSheet.create({ frame: { overflow: 'hidden' } });
