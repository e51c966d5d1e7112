import type { BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';
import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type NavigationProp,
  type ParamListBase,
  type TabActionHelpers,
  type TabNavigationState,
  TabRouter,
  type TabRouterOptions,
  type TypedNavigator,
  useNavigationBuilder,
} from '@react-navigation/native';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import WebTabView from './WebTabView';

/** What a tab's button is handed: the same as the device's tab bar hands over, minus links. */
export type WebTabBarButtonProps = Pick<
  BottomTabBarButtonProps,
  'onPress' | 'onLongPress' | 'role' | 'aria-selected' | 'aria-label' | 'style' | 'children'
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

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  TabNavigationState<ParamListBase>,
  WebTabNavigationOptions,
  WebTabNavigationEventMap,
  WebTabNavigationProp<ParamListBase>
> &
  TabRouterOptions;

/**
 * The tab bar in the browser. The tab rules are React Navigation's own (TabRouter: selecting,
 * going back to the first tab, params); only the drawing is ours. It keeps the tab package, and
 * the link and animation code it brings, off the first page.
 */
function WebTabNavigator(props: Props) {
  const { state, descriptors, navigation, render } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    WebTabNavigationOptions,
    WebTabNavigationEventMap
  >(TabRouter, props);

  return render(<WebTabView state={state} descriptors={descriptors} navigation={navigation} />);
}

type WebTabTypeBag<ParamList extends ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: TabNavigationState<ParamList>;
  ScreenOptions: WebTabNavigationOptions;
  EventMap: WebTabNavigationEventMap;
  NavigationList: {
    [RouteName in keyof ParamList]: WebTabNavigationProp<ParamList, RouteName>;
  };
  Navigator: typeof WebTabNavigator;
};

export function createWebTabNavigator<const ParamList extends ParamListBase>(): TypedNavigator<
  WebTabTypeBag<ParamList>
> {
  return createNavigatorFactory(WebTabNavigator)();
}
