import { createContext, useContext } from 'react';
import { View } from 'react-native';

import type { EdgeInsets, SafeArea } from './types';

const InsetsContext = createContext<EdgeInsets | null>(null);

const PADDING = {
  top: 'paddingTop',
  right: 'paddingRight',
  bottom: 'paddingBottom',
  left: 'paddingLeft',
} as const;

let insets: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** The insets the fake provider gives the views under it from the next drawing on. */
export function setFakeInsets(next: EdgeInsets): void {
  insets = next;
}

// Test form: fixed insets, steered by the test; the view is padded by them at its edges.
const safeArea: SafeArea = {
  SafeAreaProvider: ({ children }) => (
    <InsetsContext.Provider value={insets}>{children}</InsetsContext.Provider>
  ),
  SafeAreaView: ({ edges = ['top', 'right', 'bottom', 'left'], style, ...rest }) => {
    const given = useContext(InsetsContext);
    const padding = Object.fromEntries(
      edges.filter((edge) => given?.[edge]).map((edge) => [PADDING[edge], given?.[edge]]),
    );
    return <View {...rest} style={[style, padding]} />;
  },
  SafeAreaInsetsContext: InsetsContext,
};

export const { SafeAreaProvider, SafeAreaView, SafeAreaInsetsContext } = safeArea;
