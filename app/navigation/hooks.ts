import { NavigationContext, useNavigation } from '@react-navigation/native';
import { useContext } from 'react';

import type { AppNavigation } from './types';

// The navigation hooks screens, components and hooks use: on a device React Navigation's own.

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
