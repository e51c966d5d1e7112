import {
  NavigationContext,
  useNavigation,
  useNavigationContainerRef,
  useNavigationState,
} from '@react-navigation/native';
import { useContext, useMemo } from 'react';

import type { RootStackParamList } from './NavConfig';
import { rootNavigationOf } from './rootNavigationOf';
import type { AppNavigation } from './types';

// The navigation hooks of screens, components and the navigation root: on a device React
// Navigation's own; the browser has its own forms (hooks.web.ts).

/** Runs the effect each time the screen comes to the front, its clean-up when it leaves. */
export { useFocusEffect, useIsFocused } from '@react-navigation/native';

/** The navigation of the screen the caller is drawn in. */
export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}

/** The same, or nothing when the caller is drawn outside any screen (a lone component). */
export function useNavigationIfInScreen(): AppNavigation | undefined {
  return useContext(NavigationContext) as AppNavigation | undefined;
}

/** In a tab's screen: the name of the tab selected now. */
export function useSelectedTabName(): string | undefined {
  return useNavigationState((state) => state.routes[state.index]?.name);
}

/** For the navigation root: the container's ref, and the app's handle on it. */
export function useRootNavigation() {
  const containerRef = useNavigationContainerRef<RootStackParamList>();
  const root = useMemo(() => rootNavigationOf(containerRef), [containerRef]);
  return { containerRef, root };
}
