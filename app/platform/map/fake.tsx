import { View } from 'react-native';

import type { MapViewProps } from './types';

/** The props of every draw of a fake map; tests read the region and markers of the last one. */
export const mapDraws: MapViewProps[] = [];

// Test stand-in: an empty box that names the map's centre and holds one labelled box per marker.
export function AppMapView(props: MapViewProps) {
  mapDraws.push(props);
  const { region, markers, markerLabel, pin } = props;
  return (
    <View accessibilityLabel={`map at ${region.latitude},${region.longitude}`}>
      {markers.map((marker) => (
        <View
          key={marker.key}
          accessibilityLabel={`${markerLabel} at ${marker.latitude},${marker.longitude}`}
        />
      ))}
      {pin ? (
        <View accessibilityLabel={`${pin.label} at ${pin.latitude},${pin.longitude}`} />
      ) : null}
    </View>
  );
}

/** How often the app asked for the map's code ahead of the first map. */
export const mapPreloads = { count: 0 };

export function preloadMap(): void {
  mapPreloads.count += 1;
}
