import { type EffectCallback, useContext, useEffect, useState } from 'react';

import { createRootRuntime } from './runtime/rootRuntime';
import { ScreenScopeContext, SelectedTabContext, useScreenScope } from './runtime/scopes';
import type { AppNavigation } from './types';

// The navigation hooks of screens, components and the navigation root, on the app's own runtime
// (runtime/), the same on a device and in the browser.

/** Runs the effect each time the screen comes to the front, its clean-up when it leaves. */
export function useFocusEffect(effect: EffectCallback): void {
  const focused = useIsFocused();
  useEffect(() => (focused ? effect() : undefined), [focused, effect]);
}

/** Whether the caller's screen is the one in front; draws again when that changes. */
export function useIsFocused(): boolean {
  return useScreenScope('useIsFocused').focused;
}

/** The navigation of the screen the caller is drawn in. */
export function useAppNavigation(): AppNavigation {
  return useScreenScope('useAppNavigation').navigation;
}

/** The same, or nothing when the caller is drawn outside any screen (a lone component). */
export function useNavigationIfInScreen(): AppNavigation | undefined {
  return useContext(ScreenScopeContext)?.navigation;
}

/** In a tab's screen: the name of the tab selected now. */
export function useSelectedTabName(): string | undefined {
  return useContext(SelectedTabContext);
}

/** For the navigation root: the container's ref, and the app's handle on it (the same). */
export function useRootNavigation() {
  const [root] = useState(createRootRuntime);
  return { containerRef: root, root };
}
