import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type TabActionHelpers,
  type TabNavigationState,
  TabRouter,
  type TabRouterOptions,
  type TypedNavigator,
  useNavigationBuilder,
} from '@react-navigation/native';

import type {
  WebTabNavigationEventMap,
  WebTabNavigationOptions,
  WebTabNavigationProp,
} from './types';
import WebTabView from './WebTabView';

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
