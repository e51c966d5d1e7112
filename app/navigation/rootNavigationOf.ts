/*
 * Puts a navigation container behind the app's own navigation interface, turning moves into
 * dispatched actions and passing questions straight on; it keeps no state itself.
 */
import { CommonActions, type NavigationContainerRef, StackActions } from '@react-navigation/native';

import type { RootStackParamList } from './NavConfig';
import type { RootNavigation } from './types';

/** The app's handle on a device's navigation container, in React Navigation's actions. */
export function rootNavigationOf(
  container: NavigationContainerRef<RootStackParamList>,
): RootNavigation {
  return {
    isReady: () => container.isReady(),
    getRootState: () => (container.isReady() ? container.getRootState() : undefined),
    // With `pop`, a name the stack already holds is gone back to rather than pushed again.
    navigate: (name, params) =>
      container.dispatch(CommonActions.navigate(name, params, { pop: true })),
    reset: (state) =>
      container.dispatch(CommonActions.reset({ ...state, routes: [...state.routes] })),
    goBack: () => container.dispatch(CommonActions.goBack()),
    canGoBack: () => container.canGoBack(),
    pop: (count) => container.dispatch(StackActions.pop(count)),
  };
}
