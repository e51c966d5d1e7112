import { Logger } from '../config/Logger';
import type { RootNavigation } from './types';

type Params = Record<string, unknown>;

// The one handle through which code outside screens (the loading overlay, notification routing,
// list items) moves between screens. MainRouteConfig keeps it set.
let container: RootNavigation | null = null;

function setContainer(next: RootNavigation | null): void {
  container = next;
}

function getContainer(): RootNavigation | null {
  return container;
}

function readyContainer(operation: string): RootNavigation | null {
  if (container?.isReady()) return container;
  Logger.warn(`NavigationService.${operation} before the navigation is ready`);
  return null;
}

/** Goes back to an existing route of that name (replacing its params) or pushes it. */
function navigate(routeName: string, params: Params = {}): void {
  readyContainer('navigate')?.navigate(routeName, params);
}

/** Replaces the whole history of the stack that knows the route with that one route. */
function reset(routeName: string, params: Params = {}): void {
  readyContainer('reset')?.reset({ index: 0, routes: [{ name: routeName, params }] });
}

function resetFrom(routeName: string): void {
  readyContainer('resetFrom')?.reset({ index: 0, routes: [{ name: routeName }] });
}

function goBack(): void {
  readyContainer('goBack')?.goBack();
}

function pop(count = 2): void {
  readyContainer('pop')?.pop(count);
}

/** Name of the route on top of the root stack ("BottomTabNavigator" whatever tab shows). */
function getCurrentRoute(): string | undefined {
  const state = container?.isReady() ? container.getRootState() : undefined;
  if (!state) {
    return undefined;
  }
  return state.routes[state.index]?.name;
}

export const NavigationService = {
  setContainer,
  getContainer,
  navigate,
  reset,
  resetFrom,
  goBack,
  pop,
  getCurrentRoute,
};
