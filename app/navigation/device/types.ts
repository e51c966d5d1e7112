import type {
  Descriptor,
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

// The device navigators' types live here, so the navigators, their views, bar and items each
// import them from one place rather than from one another.

/** Every screen draws its own header and none is swiped back: nothing to set. */
export type DeviceStackNavigationOptions = Record<string, never>;

/** What the stack tells a screen: its push or pop has begun or ended. */
export type DeviceStackNavigationEventMap = {
  transitionStart: { data: { closing: boolean } };
  transitionEnd: { data: { closing: boolean } };
};

export type DeviceStackNavigationProp<
  ParamList extends ParamListBase,
  RouteName extends keyof ParamList = keyof ParamList,
> = NavigationProp<
  ParamList,
  RouteName,
  string | undefined,
  StackNavigationState<ParamList>,
  DeviceStackNavigationOptions,
  DeviceStackNavigationEventMap
> &
  StackActionHelpers<ParamList>;

export type DeviceStackDescriptor = Descriptor<
  DeviceStackNavigationOptions,
  NavigationProp<ParamListBase>,
  RouteProp<ParamListBase>
>;

export type DeviceStackViewProps = {
  state: StackNavigationState<ParamListBase>;
  descriptors: Record<string, DeviceStackDescriptor>;
  navigation: NavigationHelpers<ParamListBase, DeviceStackNavigationEventMap>;
};

export type DeviceTabNavigationOptions = {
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

export type DeviceTabNavigationEventMap = {
  /** A press on a tab's button; preventing it keeps the tab from being selected. */
  tabPress: { data: undefined; canPreventDefault: true };
  tabLongPress: { data: undefined };
};

export type DeviceTabNavigationProp<
  ParamList extends ParamListBase,
  RouteName extends keyof ParamList = keyof ParamList,
> = NavigationProp<
  ParamList,
  RouteName,
  string | undefined,
  TabNavigationState<ParamList>,
  DeviceTabNavigationOptions,
  DeviceTabNavigationEventMap
> &
  TabActionHelpers<ParamList>;

export type DeviceTabDescriptor = Descriptor<
  DeviceTabNavigationOptions,
  NavigationProp<ParamListBase>,
  RouteProp<ParamListBase>
>;

export type DeviceTabViewProps = {
  state: TabNavigationState<ParamListBase>;
  descriptors: Record<string, DeviceTabDescriptor>;
  navigation: NavigationHelpers<ParamListBase, DeviceTabNavigationEventMap>;
};
