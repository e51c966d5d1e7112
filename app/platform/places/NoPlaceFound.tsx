import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { BaseColor } from '../../theme/colors';
import { FontFamily } from '../../theme/fonts';

export type NoPlaceFoundProps = {
  text: string;
  /** The last search failed: nothing is known about matches. */
  failed: boolean;
  /** Waits this long before saying anything, so a search still to be sent is not reported. */
  delayMs: number;
};

/** Under a places field whose search found nothing: says so, instead of showing no list at all. */
export default function NoPlaceFound({ text, failed, delayMs }: NoPlaceFoundProps) {
  const [shown, setShown] = useState(delayMs === 0);
  useEffect(() => {
    if (delayMs === 0) return;
    const timer = setTimeout(() => setShown(true), delayMs);
    return () => clearTimeout(timer);
  }, [delayMs]);
  if (!shown) return null;
  return (
    <Text style={styles.text} accessibilityLiveRegion="polite" aria-live="polite">
      {failed
        ? 'Places could not be searched just now. Please try again.'
        : `No place matches "${text.trim()}". Try another spelling or a nearby street.`}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: {
    paddingHorizontal: 10,
    paddingVertical: 12,
    fontSize: 13,
    fontFamily: FontFamily.Poppins_Regular,
    color: BaseColor.textColor,
  },
});
