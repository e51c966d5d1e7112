import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  StackRouter,
  type StackRouterOptions,
  type TypedNavigator,
  useNavigationBuilder,
} from '@react-navigation/native';

import DeviceStackView from './DeviceStackView';
import type {
  DeviceStackNavigationEventMap,
  DeviceStackNavigationOptions,
  DeviceStackNavigationProp,
} from './types';

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  DeviceStackNavigationOptions,
  DeviceStackNavigationEventMap,
  DeviceStackNavigationProp<ParamListBase>
> &
  StackRouterOptions;

/**
 * The root stack on a device. The stack rules are React Navigation's own (StackRouter); the
 * screens are the platform's own (react-native-screens), so pushes and pops animate natively.
 * Every screen draws its own header and none is swiped back, which spares the app the header,
 * gesture and colour code of a general-purpose stack.
 */
function DeviceStackNavigator(props: Props) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    DeviceStackNavigationOptions,
    DeviceStackNavigationEventMap
  >(StackRouter, props);

  return (
    <NavigationContent>
      <DeviceStackView state={state} descriptors={descriptors} navigation={navigation} />
    </NavigationContent>
  );
}

type DeviceStackTypeBag<ParamList extends ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: StackNavigationState<ParamList>;
  ScreenOptions: DeviceStackNavigationOptions;
  EventMap: DeviceStackNavigationEventMap;
  NavigationList: {
    [RouteName in keyof ParamList]: DeviceStackNavigationProp<ParamList, RouteName>;
  };
  Navigator: typeof DeviceStackNavigator;
};

export function createDeviceStackNavigator<const ParamList extends ParamListBase>(): TypedNavigator<
  DeviceStackTypeBag<ParamList>
> {
  return createNavigatorFactory(DeviceStackNavigator)();
}
