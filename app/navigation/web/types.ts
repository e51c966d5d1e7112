import type {
  Descriptor,
  EventMapBase,
  NavigationHelpers,
  NavigationProp,
  ParamListBase,
  RouteProp,
  StackActionHelpers,
  StackNavigationState,
  TabActionHelpers,
  TabNavigationState,
} from '@react-navigation/native';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { TabButtonProps } from '../TabButtonProps';

// The web navigators' types live here, so the navigator, its view, bar and items each import
// them from one place rather than from one another.

/** Every screen draws its own header and the browser has no swipe back: nothing to set. */
export type WebStackNavigationOptions = Record<string, never>;

export type WebStackNavigationProp<
  ParamList extends ParamListBase,
  RouteName extends keyof ParamList = keyof ParamList,
> = NavigationProp<
  ParamList,
  RouteName,
  string | undefined,
  StackNavigationState<ParamList>,
  WebStackNavigationOptions,
  EventMapBase
> &
  StackActionHelpers<ParamList>;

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

export type WebTabNavigationEventMap = {
  /** A press on a tab's button; preventing it keeps the tab from being selected. */
  tabPress: { data: undefined; canPreventDefault: true };
  tabLongPress: { data: undefined };
};

export type WebTabNavigationProp<
  ParamList extends ParamListBase,
  RouteName extends keyof ParamList = keyof ParamList,
> = NavigationProp<
  ParamList,
  RouteName,
  string | undefined,
  TabNavigationState<ParamList>,
  WebTabNavigationOptions,
  WebTabNavigationEventMap
> &
  TabActionHelpers<ParamList>;

export type WebTabDescriptor = Descriptor<
  WebTabNavigationOptions,
  NavigationProp<ParamListBase>,
  RouteProp<ParamListBase>
>;

export type WebTabViewProps = {
  state: TabNavigationState<ParamListBase>;
  descriptors: Record<string, WebTabDescriptor>;
  navigation: NavigationHelpers<ParamListBase, WebTabNavigationEventMap>;
};
