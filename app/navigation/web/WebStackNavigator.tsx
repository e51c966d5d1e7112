import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  StackRouter,
  type StackRouterOptions,
  type TypedNavigator,
  useNavigationBuilder,
} from '@react-navigation/native';

import type { WebStackNavigationOptions, WebStackNavigationProp } from './types';
import WebStackView from './WebStackView';

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  WebStackNavigationOptions,
  EventMapBase,
  WebStackNavigationProp<ParamListBase>
> &
  StackRouterOptions;

/**
 * The root stack in the browser. The stack rules are React Navigation's own (StackRouter); only
 * the drawing is ours: one layer per route, the top one shown and the ones below kept mounted
 * but hidden, as on a device. It spares the first page the native stack's web view and the
 * animation and list code that comes with it.
 */
function WebStackNavigator(props: Props) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    WebStackNavigationOptions,
    EventMapBase
  >(StackRouter, props);

  return (
    <NavigationContent>
      <WebStackView state={state} descriptors={descriptors} />
    </NavigationContent>
  );
}

type WebStackTypeBag<ParamList extends ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: StackNavigationState<ParamList>;
  ScreenOptions: WebStackNavigationOptions;
  EventMap: EventMapBase;
  NavigationList: {
    [RouteName in keyof ParamList]: WebStackNavigationProp<ParamList, RouteName>;
  };
  Navigator: typeof WebStackNavigator;
};

export function createWebStackNavigator<const ParamList extends ParamListBase>(): TypedNavigator<
  WebStackTypeBag<ParamList>
> {
  return createNavigatorFactory(WebStackNavigator)();
}
