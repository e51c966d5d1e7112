import { createContext, useContext, useEffect, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { makePageInsets, NO_INSETS, sameInsets } from './pageInsets';
import type { Edge, EdgeInsets, SafeArea } from './types';

export type { Edge, EdgeInsets, SafeAreaViewProps } from './types';

// Web form: the page's CSS safe-area insets, read by the app itself (a notched phone's browser
// has them; elsewhere they are 0).
const pageInsets = typeof window === 'undefined' ? undefined : makePageInsets(window);

const InsetsContext = createContext<EdgeInsets | null>(null);

const ALL_EDGES: readonly Edge[] = ['top', 'right', 'bottom', 'left'];
type Padding = ViewStyle['paddingTop'];
const PADDING = {
  top: 'paddingTop',
  right: 'paddingRight',
  bottom: 'paddingBottom',
  left: 'paddingLeft',
} as const;

// The inset comes on top of the view's own padding, as on the device.
function plus(own: Padding, inset: number): Padding {
  if (inset === 0) return own;
  if (own === undefined || typeof own === 'number') return (own ?? 0) + inset;
  // A percentage: the browser adds the two itself (the style's type knows no calc()).
  return `calc(${String(own)} + ${inset}px)` as unknown as Padding;
}

const safeArea: SafeArea = {
  SafeAreaProvider: ({ children }) => {
    // Read before the first drawing, so no screen is drawn twice for them.
    const [insets, setInsets] = useState(() => pageInsets?.read() ?? NO_INSETS);
    useEffect(
      () => pageInsets?.watch((next) => setInsets((now) => (sameInsets(now, next) ? now : next))),
      [],
    );
    return (
      <InsetsContext.Provider value={insets}>
        <View style={styles.fill}>{children}</View>
      </InsetsContext.Provider>
    );
  },
  SafeAreaView: ({ edges = ALL_EDGES, style, ...rest }) => {
    const insets = useContext(InsetsContext) ?? NO_INSETS;
    const own = StyleSheet.flatten(style) ?? {};
    const vertical = own.paddingVertical ?? own.padding;
    const horizontal = own.paddingHorizontal ?? own.padding;
    const ownPadding = {
      top: own.paddingTop ?? vertical,
      right: own.paddingRight ?? horizontal,
      bottom: own.paddingBottom ?? vertical,
      left: own.paddingLeft ?? horizontal,
    };
    const padded: ViewStyle = {};
    for (const edge of edges) padded[PADDING[edge]] = plus(ownPadding[edge], insets[edge]);
    return <View {...rest} style={[style, padded]} />;
  },
  SafeAreaInsetsContext: InsetsContext,
};

const styles = StyleSheet.create({ fill: { flex: 1 } });

export const { SafeAreaProvider, SafeAreaView, SafeAreaInsetsContext } = safeArea;
