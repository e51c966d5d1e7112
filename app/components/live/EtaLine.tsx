import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { BaseColor } from '../../theme';
import { moderateScale } from '../../theme/scaling';
import Text from '../Text';
import { etaText, type ReadingState, type Readings, useReadingValue } from './readings';

const selectState = (state: ReadingState) => state;
/** The line looks at the clock this often, so it notices readings that stopped and their age. */
const AGE_EVERY_MS = 15_000;

/** "Arrives in 7 min · 12:41", "Arriving now" or "Last updated 2 min ago". */
export default function EtaLine({ readings }: { readings: Readings }) {
  const state = useReadingValue(readings, selectState);
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), AGE_EVERY_MS);
    return () => clearInterval(timer);
  }, []);
  const text = etaText(state, now);
  if (!text) return null;
  return (
    <Text style={styles.eta} accessibilityLiveRegion="polite" testID="eta-line">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  eta: {
    fontSize: moderateScale(20),
    fontWeight: '700',
    color: BaseColor.primaryColor,
    marginBottom: moderateScale(8),
  },
});
