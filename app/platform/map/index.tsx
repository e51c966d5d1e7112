import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { BaseColor } from '../../theme/colors';
import type { MapViewProps } from './types';

export type * from './types';

// Web form: Leaflet with raster tiles. Its code loads with the first map drawn, never on the way
// to the first screen.
const LeafletMap = lazy(() => import('./LeafletMap'));

export function AppMapView(props: MapViewProps) {
  return (
    <Suspense fallback={<View style={[props.style, styles.loading]} />}>
      <LeafletMap {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({ loading: { backgroundColor: BaseColor.grayColor } });
