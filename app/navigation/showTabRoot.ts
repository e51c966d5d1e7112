import type { AppNavigation } from './types';

/**
 * Leaves a booking screen for a fresh tab root. The screens below go too: a waiting screen left
 * mounted under a second tab root would go on taking booking answers and reopen the details.
 */
export function showTabRoot(navigation: Pick<AppNavigation, 'reset'>): void {
  navigation.reset({ index: 0, routes: [{ name: 'BottomTabNavigator' }] });
}
