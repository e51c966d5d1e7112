import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Id } from '../../api/contract';
import { TripMap } from '../../platform/tripMap';
import { moderateScale } from '../../theme/scaling';
import Text from '../Text';
import EtaLine from './EtaLine';
import ShareTrip from './ShareTrip';
import TruckCard from './TruckCard';
import { useTruckReadings } from './useTruckReadings';

/** The statuses in which the truck can be followed (before acceptance: the trucks near by). */
export const FOLLOWED = ['pending', 'accepted', 'out_for_pickup', 'reached'];
const WAITING = ['pending', 'retry'];

type Props = { bookingId: Id; status: string; onMessage?: () => void };

/** The live trip: the arrival, the map with the truck, the truck to look for, the trip link. */
function LiveTrip({ bookingId, status, onMessage }: Props) {
  const wanted = FOLLOWED.includes(status);
  const readings = useTruckReadings(bookingId, wanted);
  if (!wanted) return null;
  if (WAITING.includes(status)) {
    return (
      <View style={styles.panel}>
        <Text body2 semibold textAlign="center" style={styles.looking}>
          Looking for a nearby driver…
        </Text>
        <TripMap readings={readings} style={styles.map} />
      </View>
    );
  }
  return (
    <View style={styles.panel}>
      <EtaLine readings={readings} />
      <TripMap readings={readings} style={styles.map} />
      <TruckCard readings={readings} onMessage={onMessage ?? (() => undefined)} />
      <ShareTrip bookingId={bookingId} />
    </View>
  );
}

export default memo(LiveTrip);

const styles = StyleSheet.create({
  panel: { marginVertical: moderateScale(10) },
  looking: { marginBottom: moderateScale(8) },
  map: { height: 260, borderRadius: moderateScale(12) },
});
