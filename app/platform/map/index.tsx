import { Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { BaseColor } from '../../theme/colors';
import type { MapViewProps } from './types';

export type * from './types';

// Web form: Leaflet with raster tiles. Its code loads with the first map drawn (or ahead of it,
// through preloadMap), never on the way to the first screen.
type Leaflet = typeof import('./LeafletMap');
let leaflet: Leaflet | undefined;
let loading: Promise<void> | undefined;
let failure: unknown;

function loadLeaflet(): Promise<void> {
  loading ??= import('./LeafletMap').then(
    (module) => {
      leaflet = module;
    },
    (error: unknown) => {
      failure = error;
    },
  );
  return loading;
}

/** Fetches the map's code ahead of the first map, so that map draws at once. */
export function preloadMap(): void {
  void loadLeaflet();
}

// Code already in draws in the same render: a suspended map would wait out React's reveal pause
// (up to 300 ms) even once its code is there. A failed fetch goes to the screen's error boundary.
function LeafletWhenLoaded(props: MapViewProps) {
  if (leaflet) return <leaflet.default {...props} />;
  if (failure) throw failure;
  throw loadLeaflet();
}

export function AppMapView(props: MapViewProps) {
  return (
    <Suspense fallback={<View style={[props.style, styles.loading]} />}>
      <LeafletWhenLoaded {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({ loading: { backgroundColor: BaseColor.grayColor } });
