import { createContext, useContext } from 'react';
import { Dimensions, Platform } from 'react-native';

/** Height of the floating tab bar: 8% of the screen's height, 10% on iOS; read once at start. */
export const TAB_BAR_HEIGHT =
  Dimensions.get('window').height * (Platform.OS === 'ios' ? 0.1 : 0.08);

// The room the floating tab bar covers at the bottom of a tab's screen (0 outside the tab bar).
// Ours rather than the tab navigator's own context, so that screens do not pull the tab
// navigator's package into the web build's first bundle.
export const TabBarSpaceContext = createContext(0);

export function useTabBarSpace(): number {
  return useContext(TabBarSpaceContext);
}
