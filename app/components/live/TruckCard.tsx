/*
 * Shows who is coming and in which truck, with buttons to call and message the driver. The store's
 * state is reduced to a JSON string of the driver and truck, which is parsed back for drawing.
 * Until a reading carries both, the card draws nothing.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TrackedDriver, TrackedTruck } from '../../../contract/api';
import { dial } from '../../platform/dialler';
import { BaseColor } from '../../theme';
import { moderateScale } from '../../theme/scaling';
import { parseOwnJson } from '../../utils/ownJson';
import Button from '../Button';
import Text from '../Text';
import { type ReadingState, type Readings, useReadingValue } from './readings';

// Each reading brings new records: the card follows what they say, so it redraws only when the
// driver or the truck change.
type Shown = { driver: TrackedDriver; truck: TrackedTruck };
/**
 * `useReadingValue` compares by ===, which two parsed records with equal contents would fail but
 * two equal strings pass. A reading that changes only the position or the arrival therefore gives
 * the same string and no redraw. Anything else the card is to show must be added here and to
 * `Shown`.
 */
const selectShown = (state: ReadingState): string => {
  const { driver, truck } = state.record ?? {};
  return driver && truck ? JSON.stringify({ driver, truck } satisfies Shown) : '';
};

type Props = { readings: Readings; onMessage: () => void };

/** The truck to look for: make, model, colour and the plate in large type; call and message. */
function TruckCard({ readings, onMessage }: Props) {
  const shown = useReadingValue(readings, selectShown);
  if (!shown) return null;
  // The string was written by `selectShown`, so it has the shape of `Shown`.
  const { driver, truck } = parseOwnJson<Shown>(shown);
  return (
    <View style={styles.card}>
      <Text
        body2
      >{`${driver.first_name} drives a ${truck.colour} ${truck.make} ${truck.model}`}</Text>
      <Text style={styles.plate} accessibilityLabel={`Plate ${truck.plate}`}>
        {truck.plate}
      </Text>
      <View style={styles.actions}>
        <Button
          outline
          style={styles.action}
          accessibilityLabel={`Call ${driver.first_name}`}
          onPress={() => dial(driver.phone_number)}
        >
          Call
        </Button>
        <Button
          outline
          style={styles.action}
          accessibilityLabel={`Message ${driver.first_name}`}
          onPress={onMessage}
        >
          Message
        </Button>
      </View>
    </View>
  );
}

/**
 * Skips a redraw from the parent while `readings` and `onMessage` are the same references; changes
 * in the readings still arrive through the hook's subscription.
 */
export default memo(TruckCard);

const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: BaseColor.borderColor,
    borderRadius: moderateScale(12),
    padding: moderateScale(14),
    marginTop: moderateScale(10),
  },
  plate: {
    alignSelf: 'flex-start',
    fontSize: moderateScale(28),
    fontWeight: '700',
    letterSpacing: 2,
    borderWidth: 2,
    borderColor: BaseColor.textColor,
    borderRadius: moderateScale(8),
    paddingHorizontal: moderateScale(12),
    marginVertical: moderateScale(8),
  },
  actions: { flexDirection: 'row', gap: moderateScale(10) },
  action: { flex: 1 },
});
