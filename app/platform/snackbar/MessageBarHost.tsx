import { useContext, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { getMessageBar, hideMessageBar, subscribeMessageBar } from './messageBarState';

/** Draws the current message bar over the bottom of the window; the root view mounts it once. */
export default function MessageBarHost() {
  const bar = useSyncExternalStore(subscribeMessageBar, getMessageBar, getMessageBar);
  // Works without a SafeAreaProvider too (the context is then null).
  const insets = useContext(SafeAreaInsetsContext);
  if (!bar) return null;
  return (
    <Pressable
      key={bar.id}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      onPress={hideMessageBar}
      style={[
        styles.bar,
        { backgroundColor: bar.backgroundColor, paddingBottom: 14 + (insets?.bottom ?? 0) },
      ]}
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
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1000,
    elevation: 12,
    paddingHorizontal: 16,
    paddingTop: 14,
  },
  text: {
    fontSize: 14,
  },
});
