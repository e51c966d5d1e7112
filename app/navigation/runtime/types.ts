import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { TabButtonProps } from '../TabButtonProps';
import type { HeldRoute } from '../types';
import type { ScreenHandle, ScreenNavigation } from './screenHandle';
import type { TabRuntime } from './tabRuntime';
import type { TabState } from './tabRules';

// The navigators' types live here, so the runtime and both sets of views (device/, web/) import
// them from one place rather than from one another.

/** What a screen drawn by the navigators is handed. */
export type ScreenComponentProps = { navigation: ScreenNavigation; route: HeldRoute };

/** Wraps each screen (the spinner while its code loads, the tabs' message-bar room). */
export type ScreenLayout = (props: { children: ReactNode }) => ReactNode;

/**
 * A root screen takes its own route's props (its name's params), a tab's screen takes none; the
 * screen tables pair each name with its own screen.
 */
export type ScreenComponent = ComponentType<never> | ComponentType;

/** One route of a navigator, as its Screen element names it. */
export type ScreenEntryProps = {
  name: string;
  component: ScreenComponent;
  options?: TabNavigationOptions;
};

export type TabNavigationOptions = {
  /** Drawn below the icon. */
  tabBarLabel?: (props: { focused: boolean }) => ReactNode;
  tabBarIcon?: (props: { focused: boolean }) => ReactNode;
  tabBarAccessibilityLabel?: string;
  /** The bar's style, taken from the selected tab's options. */
  tabBarStyle?: StyleProp<ViewStyle>;
  /** The box the icon is centred in. */
  tabBarIconStyle?: StyleProp<ViewStyle>;
  /** The tab's button; a plain Pressable when not given. */
  tabBarButton?: (props: TabButtonProps) => ReactNode;
};

/** What a form's stack view is handed to draw the root stack's routes. */
export type StackViewProps = {
  routes: readonly HeldRoute[];
  shownIndex: number;
  componentOf: (name: string) => ScreenComponent | undefined;
  handleOf: (key: string) => ScreenHandle;
  screenLayout: ScreenLayout | undefined;
  /** The platform took these routes' screens away by itself, from the one of that key down. */
  onDismissed: (key: string, count: number) => void;
};

/** What a form's tab view is handed to draw the tabs and their bar. */
export type TabViewProps = {
  state: TabState;
  entries: readonly ScreenEntryProps[];
  screenOptions: TabNavigationOptions | undefined;
  screenLayout: ScreenLayout | undefined;
  tabs: TabRuntime;
  /** Whether the tab bar's own route is the one shown. */
  shown: boolean;
};
