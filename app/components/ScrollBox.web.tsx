import { StyleSheet, View } from 'react-native';

import { browserStyle } from './browserStyle';
import type { ScrollBoxProps } from './ScrollBox';

// The browser scrolls a box by itself: a plain scrolling box draws the same as the scroll view,
// without its touch and scroll-event code on the first page.

/** A vertical scroll box without a scroll bar; `focusable` lets the keyboard scroll it. */
export default function ScrollBox({
  children,
  style,
  contentContainerStyle,
  focusable,
}: ScrollBoxProps) {
  return (
    <View focusable={focusable} style={[styles.scroll, style]}>
      <View style={contentContainerStyle}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  scroll: browserStyle({
    flexGrow: 1,
    flexShrink: 1,
    flexDirection: 'column',
    overflowX: 'hidden',
    overflowY: 'auto',
    // Its own compositing layer, so scrolling does not repaint the page.
    transform: 'translateZ(0)',
    scrollbarWidth: 'none',
  }),
});
