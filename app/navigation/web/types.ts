import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { TabButtonProps } from '../TabButtonProps';
import type { HeldRoute } from '../types';
import type { WebScreenNavigation } from './screenHandle';

// The web navigators' types live here, so the navigators, views, bar and items each import them
// from one place rather than from one another.

/** What a screen drawn by the web navigators is handed. */
export type WebScreenProps = { navigation: WebScreenNavigation; route: HeldRoute };

/** Wraps each screen (the spinner while its code loads, the tabs' message-bar room). */
export type ScreenLayout = (props: { children: ReactNode }) => ReactNode;

/** A root screen takes its own route's props; a tab's screen takes none. */
export type ScreenComponent = ComponentType<WebScreenProps> | ComponentType;

/** One route of a navigator, as its Screen element names it. */
export type ScreenEntryProps = {
  name: string;
  component: ScreenComponent;
  options?: WebTabNavigationOptions;
};

/** The browser's navigators are ours; the root stack has nothing to set. */
export type WebStackNavigationOptions = Record<string, never>;

/** What a tab's button is handed: the same as on a device, minus the device's press looks. */
export type WebTabBarButtonProps = Omit<
  TabButtonProps,
  'android_ripple' | 'accessibilityLargeContentTitle' | 'accessibilityShowsLargeContentViewer'
>;

export type WebTabNavigationOptions = {
  /** Drawn below the icon. */
  tabBarLabel?: (props: { focused: boolean }) => ReactNode;
  tabBarIcon?: (props: { focused: boolean }) => ReactNode;
  tabBarAccessibilityLabel?: string;
  /** The bar's style, taken from the selected tab's options. */
  tabBarStyle?: StyleProp<ViewStyle>;
  /** The box the icon is centred in. */
  tabBarIconStyle?: StyleProp<ViewStyle>;
  /** The tab's button; a plain Pressable when not given. */
  tabBarButton?: (props: WebTabBarButtonProps) => ReactNode;
};
