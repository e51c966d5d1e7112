import type { StyleProp, ViewStyle } from 'react-native';

import type { MapPoint, TrackRecord } from '../../../contract/api';

/** Where the map gets its readings from; a new reading is told to subscribers. */
export type TripSource = {
  get(): { record: TrackRecord | null };
  subscribe(listener: () => void): () => void;
};

export type TripMapProps = {
  readings: TripSource;
  style?: StyleProp<ViewStyle>;
};

/** How long the truck takes to glide from one reading to the next. */
export const GLIDE_MS = 4_500;

/** Every point the map must show: the route ahead, both ends, the truck, the trucks near by. */
export function pointsToShow(record: TrackRecord): MapPoint[] {
  const points = [...record.route, record.pickup, ...record.nearby_trucks];
  if (record.position) points.push(record.position);
  if (record.status === 'reached' || !record.position) points.push(record.dropoff);
  return record.status === 'pending' || record.status === 'retry'
    ? [record.pickup, ...record.nearby_trucks]
    : points;
}

export const MAP_LABEL = 'Map of the tow truck, the route and the pick-up point';
