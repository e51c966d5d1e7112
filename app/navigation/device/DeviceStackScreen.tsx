import { StackActions, useTheme } from '@react-navigation/native';
import { memo } from 'react';
import { type NativeSyntheticEvent, StyleSheet } from 'react-native';
import { ScreenStackItem } from 'react-native-screens';

import type { DeviceStackDescriptor, DeviceStackViewProps } from './types';

type Props = {
  descriptor: DeviceStackDescriptor;
  focused: boolean;
  belowFocused: boolean;
  navigation: DeviceStackViewProps['navigation'];
};

// The platform draws no header: every screen has its own.
const NO_HEADER = { hidden: true } as const;
const AUTOMATIC_EDGES = {
  top: 'automatic',
  right: 'automatic',
  bottom: 'automatic',
  left: 'automatic',
} as const;

/** One route of the root stack as a native screen, pushed and popped by the platform. */
export default memo(function DeviceStackScreen({
  descriptor,
  focused,
  belowFocused,
  navigation,
}: Props) {
  const { route, render } = descriptor;
  const { colors } = useTheme();

  const tell = (type: 'transitionStart' | 'transitionEnd', closing: boolean) => () =>
    navigation.emit({ type, target: route.key, data: { closing } });

  // The platform took the screen away by itself (a back press or gesture it handled): the stack
  // follows, unless the route has already left it.
  const onDismissed = (event: NativeSyntheticEvent<{ dismissCount: number }>) => {
    const state = navigation.getState();
    const shown = state.routes.slice(0, state.index + 1);
    if (shown.some((shownRoute) => shownRoute.key === route.key)) {
      navigation.dispatch({
        ...StackActions.pop(event.nativeEvent.dismissCount),
        source: route.key,
        target: state.key,
      });
    }
  };

  return (
    <ScreenStackItem
      screenId={route.key}
      activityState={2}
      style={StyleSheet.absoluteFill}
      aria-hidden={!focused}
      // No swipe back; on Android this would also let the platform take the system back gesture,
      // which the navigation container handles instead.
      gestureEnabled={false}
      // The hardware back button reaches the navigation container, which pops the route.
      nativeBackButtonDismissalEnabled={false}
      stackPresentation="push"
      replaceAnimation="push"
      swipeDirection="horizontal"
      fullScreenSwipeShadowEnabled
      scrollEdgeEffects={AUTOMATIC_EDGES}
      // Only the top screen and the one it slides over take updates (when freezing is on).
      shouldFreeze={!focused && !belowFocused}
      onWillAppear={tell('transitionStart', false)}
      onWillDisappear={tell('transitionStart', true)}
      onAppear={tell('transitionEnd', false)}
      onDisappear={tell('transitionEnd', true)}
      onDismissed={onDismissed}
      contentStyle={{ backgroundColor: colors.background }}
      headerConfig={NO_HEADER}
    >
      {render()}
    </ScreenStackItem>
  );
});
