import { useContext, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { FontFamily } from '../../theme/fonts';
import {
  getMessageBar,
  getMessageBarLift,
  hideMessageBar,
  subscribeMessageBar,
} from './messageBarState';

/** Space between the bar and the window's edges (or the floating tab bar below it). */
export const MESSAGE_BAR_GAP = 8;

/**
 * Draws the current message bar as a card near the bottom of the window, above the floating tab
 * bar while that shows; the root view mounts it once. A touch dismisses it.
 */
export default function MessageBarHost() {
  const bar = useSyncExternalStore(subscribeMessageBar, getMessageBar, getMessageBar);
  const lift = useSyncExternalStore(subscribeMessageBar, getMessageBarLift, getMessageBarLift);
  // Works without a SafeAreaProvider too (the context is then null).
  const insets = useContext(SafeAreaInsetsContext);
  if (!bar) return null;
  // The tab bar already stands over the home indicator; without it, keep clear of the indicator.
  const bottom = MESSAGE_BAR_GAP + (lift > 0 ? lift : (insets?.bottom ?? 0));
  return (
    <Pressable
      key={bar.id}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      onPress={hideMessageBar}
      style={[styles.bar, { backgroundColor: bar.backgroundColor, bottom }]}
    >
      <Text numberOfLines={bar.lines} style={[styles.text, { color: bar.textColor }]}>
        {bar.text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: MESSAGE_BAR_GAP,
    right: MESSAGE_BAR_GAP,
    zIndex: 1000,
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 8,
    boxShadow: '0px 3px 8px rgba(0, 0, 0, 0.28)',
  },
  text: {
    fontFamily: FontFamily.Poppins_Regular,
    fontSize: 14,
    lineHeight: 20,
  },
});
