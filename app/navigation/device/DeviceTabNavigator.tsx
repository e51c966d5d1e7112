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

import DeviceTabView from './DeviceTabView';
import type {
  DeviceTabNavigationEventMap,
  DeviceTabNavigationOptions,
  DeviceTabNavigationProp,
} from './types';

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  TabNavigationState<ParamListBase>,
  DeviceTabNavigationOptions,
  DeviceTabNavigationEventMap,
  DeviceTabNavigationProp<ParamListBase>
> &
  TabRouterOptions;

/**
 * The tab bar on a device. The tab rules are React Navigation's own (TabRouter: selecting, going
 * back to the first tab, params); the bar is ours and the tabs' screens are the platform's own,
 * so a tab that is not selected is taken off the screen natively.
 */
function DeviceTabNavigator(props: Props) {
  const { state, descriptors, navigation, render } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    DeviceTabNavigationOptions,
    DeviceTabNavigationEventMap
  >(TabRouter, props);

  return render(<DeviceTabView state={state} descriptors={descriptors} navigation={navigation} />);
}

type DeviceTabTypeBag<ParamList extends ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: TabNavigationState<ParamList>;
  ScreenOptions: DeviceTabNavigationOptions;
  EventMap: DeviceTabNavigationEventMap;
  NavigationList: {
    [RouteName in keyof ParamList]: DeviceTabNavigationProp<ParamList, RouteName>;
  };
  Navigator: typeof DeviceTabNavigator;
};

export function createDeviceTabNavigator<const ParamList extends ParamListBase>(): TypedNavigator<
  DeviceTabTypeBag<ParamList>
> {
  return createNavigatorFactory(DeviceTabNavigator)();
}
