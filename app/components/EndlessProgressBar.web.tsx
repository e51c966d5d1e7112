import { StyleSheet, View } from 'react-native';

import { BaseColor } from '../theme';
import type { EndlessProgressBarProps } from './EndlessProgressBar';

// The browser's form: a CSS animation, so the page loads no animation library for one bar.
// react-native-web reads these style keys; React Native's style types do not name them.
const sweep: object = {
  animationKeyframes: [{ '0%': { left: '-35%' }, '100%': { left: '100%' } }],
  animationDuration: '1400ms',
  animationTimingFunction: 'ease-in-out',
  animationIterationCount: 'infinite',
};

export default function EndlessProgressBar({
  width,
  height,
  color = BaseColor.primaryColor,
  accessibilityLabel,
}: EndlessProgressBarProps) {
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      style={[styles.track, { width, height, borderRadius: height / 2 }]}
    >
      <View
        style={[
          styles.segment,
          { height, borderRadius: height / 2, backgroundColor: color },
          sweep,
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    maxWidth: '100%',
    overflow: 'hidden',
    backgroundColor: BaseColor.TRANSPARENT_BLACK_10,
    alignSelf: 'center',
  },
  segment: {
    position: 'absolute',
    top: 0,
    width: '35%',
  },
});
