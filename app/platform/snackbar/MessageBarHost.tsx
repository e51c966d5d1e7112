import { useContext, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text } from 'react-native';
import PressArea from '../../components/PressArea';
import { SafeAreaInsetsContext } from '../safeArea';

import { legibleOn } from '../../theme/contrast';
import { FontFamily } from '../../theme/fonts';
import {
  addMessageBarHost,
  getDrawingHost,
  getMessageBar,
  getMessageBarLift,
  hideMessageBar,
  subscribeMessageBar,
} from './messageBarState';
import { useSwipeAway } from './useSwipeAway';

/** Space between the bar and the window's edges (or the floating tab bar below it). */
export const MESSAGE_BAR_GAP = 8;

export type MessageBarHostProps = {
  /** Set for the host inside a modal layer, which draws the bar while that layer is the top one. */
  inModal?: boolean;
};

/**
 * Draws the current message bar as a card near the bottom of the window, above the floating tab
 * bar while that shows. The root view mounts one; every modal layer mounts one inside, so a bar
 * raised while a popup is open is drawn above its backdrop. A tap or a swipe dismisses it.
 */
export default function MessageBarHost({ inModal = false }: MessageBarHostProps) {
  const [host] = useState(() => ({ inModal }));
  useLayoutEffect(() => addMessageBarHost(host), [host]);
  const drawing = useSyncExternalStore(subscribeMessageBar, getDrawingHost, getDrawingHost);
  const bar = useSyncExternalStore(subscribeMessageBar, getMessageBar, getMessageBar);
  const lift = useSyncExternalStore(subscribeMessageBar, getMessageBarLift, getMessageBarLift);
  // Works without a SafeAreaProvider too (the context is then null).
  const insets = useContext(SafeAreaInsetsContext);
  const swipe = useSwipeAway(hideMessageBar);
  if (!bar || drawing !== host) return null;
  // The tab bar already stands over the home indicator (and a modal covers it); otherwise keep
  // clear of the indicator.
  const space = lift > 0 && !inModal ? lift : (insets?.bottom ?? 0);
  const bottom = MESSAGE_BAR_GAP + space;
  // Text set large to stay readable on its fill gets twice the lines, so it is not cut shorter.
  const legible = legibleOn(bar.backgroundColor, bar.textColor);
  const lines = legible ? bar.lines * 2 : bar.lines;
  return (
    <PressArea
      key={bar.id}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      onPress={hideMessageBar}
      {...swipe}
      style={[styles.bar, { backgroundColor: bar.backgroundColor, bottom }]}
    >
      <Text numberOfLines={lines} style={[styles.text, { color: bar.textColor }, legible]}>
        {bar.text}
      </Text>
    </PressArea>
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
