import { Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { BaseColor } from '../../theme/colors';
import type { TripMapProps } from './types';

export type * from './types';

// Web form: Leaflet, whose code loads with the first trip map drawn, never with the first page.
type Leaflet = (typeof import('../map/LeafletMap'))['LeafletTripMap'];
let LoadedTripMap: Leaflet | undefined;
let loading: Promise<void> | undefined;
let failure: unknown;

function loadLeaflet(): Promise<void> {
  loading ??= import('../map/LeafletMap').then(
    ({ LeafletTripMap }) => {
      LoadedTripMap = LeafletTripMap;
    },
    (error: unknown) => {
      failure = error;
    },
  );
  return loading;
}

// A failed fetch goes to the screen's error boundary.
function LeafletWhenLoaded(props: TripMapProps) {
  if (LoadedTripMap) return <LoadedTripMap {...props} />;
  if (failure) throw failure;
  throw loadLeaflet();
}

export function TripMap(props: TripMapProps) {
  return (
    <Suspense fallback={<View style={[props.style, styles.loading]} />}>
      <LeafletWhenLoaded {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({ loading: { backgroundColor: BaseColor.grayColor } });
