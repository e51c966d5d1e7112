import { memo } from 'react';
import { type NativeSyntheticEvent, StyleSheet } from 'react-native';
import { ScreenStackItem } from 'react-native-screens';

import { drawScreen } from '../runtime/drawScreen';
import type { ScreenHandle } from '../runtime/screenHandle';
import ScreenFrame from '../runtime/ScreenFrame';
import type { ScreenComponent, ScreenLayout, StackViewProps } from '../runtime/types';
import type { HeldRoute } from '../types';
import { BaseColor } from '../../theme';

type Props = {
  route: HeldRoute;
  component: ScreenComponent;
  handle: ScreenHandle;
  screenLayout: ScreenLayout | undefined;
  focused: boolean;
  belowFocused: boolean;
  onDismissed: StackViewProps['onDismissed'];
};

// The platform draws no header: every screen has its own.
const NO_HEADER = { hidden: true } as const;
const AUTOMATIC_EDGES = {
  top: 'automatic',
  right: 'automatic',
  bottom: 'automatic',
  left: 'automatic',
} as const;

/**
 * One route of the root stack as a native screen, pushed and popped by the platform. Memoised: a
 * change on top draws the screens below again only when their own route changed.
 */
export default memo(function DeviceStackScreen({
  route,
  component,
  handle,
  screenLayout,
  focused,
  belowFocused,
  onDismissed,
}: Props) {
  // The platform took the screen away by itself (a gesture or button it handled): the stack
  // follows, unless the route has already left it.
  const dismissed = (event: NativeSyntheticEvent<{ dismissCount: number }>) =>
    onDismissed(route.key, event.nativeEvent.dismissCount);

  return (
    <ScreenStackItem
      screenId={route.key}
      activityState={2}
      style={StyleSheet.absoluteFill}
      aria-hidden={!focused}
      // No swipe back; on Android this would also let the platform take the system back gesture,
      // which the app's back-button layer handles instead.
      gestureEnabled={false}
      // The hardware back button reaches the back-button layer, which goes back in the runtime.
      nativeBackButtonDismissalEnabled={false}
      stackPresentation="push"
      replaceAnimation="push"
      swipeDirection="horizontal"
      fullScreenSwipeShadowEnabled
      scrollEdgeEffects={AUTOMATIC_EDGES}
      // Only the top screen and the one it slides over take updates (when freezing is on).
      shouldFreeze={!focused && !belowFocused}
      onDismissed={dismissed}
      contentStyle={styles.content}
      headerConfig={NO_HEADER}
    >
      <ScreenFrame handle={handle} route={route} focused={focused}>
        {drawScreen(component, handle, route, screenLayout)}
      </ScreenFrame>
    </ScreenStackItem>
  );
});

const styles = StyleSheet.create({
  content: {
    backgroundColor: BaseColor.whiteColor,
  },
});
