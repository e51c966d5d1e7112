import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { BaseColor } from '../theme';

export type EndlessProgressBarProps = {
  width: number;
  height: number;
  color?: string;
  accessibilityLabel: string;
};

const SWEEP_MS = 1400;
// The browser has no native animation driver; a device moves the bar off the JS thread.
const useNativeDriver = Platform.OS !== 'web';

/** An indeterminate horizontal bar: a segment sweeping across the track, over and over. */
export default function EndlessProgressBar({
  width,
  height,
  color = BaseColor.primaryColor,
  accessibilityLabel,
}: EndlessProgressBarProps) {
  const [sweep] = useState(() => new Animated.Value(0));
  const segment = width * 0.35;

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep]);

  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [-segment, width] });

  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      style={[styles.track, { width, height, borderRadius: height / 2 }]}
    >
      <Animated.View
        style={{
          width: segment,
          height,
          borderRadius: height / 2,
          backgroundColor: color,
          transform: [{ translateX }],
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    // Narrow phones get the whole width rather than an overflowing bar.
    maxWidth: '100%',
    overflow: 'hidden',
    backgroundColor: BaseColor.TRANSPARENT_BLACK_10,
    alignSelf: 'center',
  },
});
