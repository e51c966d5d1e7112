import { useSyncExternalStore } from 'react';
import { View } from 'react-native';

import { MAP_LABEL, type TripMapProps } from './types';

export type * from './types';

// Test stand-in: names where the truck is, so tests can see it move.
export function TripMap({ readings }: TripMapProps) {
  const record = useSyncExternalStore(readings.subscribe, () => readings.get().record);
  const p = record?.position;
  return (
    <View
      accessibilityLabel={`${MAP_LABEL}${p ? `, truck at ${p.latitude},${p.longitude}` : ''}`}
    />
  );
}
