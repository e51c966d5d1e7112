import type { HeldRoute } from '../types';
import { newRouteKey } from './stackRules';

/** The tabs in their order; the one at `index` is selected. */
export type TabState = Readonly<{ index: number; routes: readonly HeldRoute[] }>;

// The tab rules, on a device and in the browser alike: selecting a tab keeps the others as they
// were, and going back from any other tab selects the first one. Null where nothing changes.

export function startTabs(names: readonly string[], selected: string): TabState {
  const routes = names.map((name) => ({ key: newRouteKey(name), name }));
  return { index: Math.max(names.indexOf(selected), 0), routes };
}

/** That tab selected; params, when given, take the place of its own. */
export function selectIn(state: TabState, name: string, params?: object): TabState | null {
  const index = state.routes.findIndex((route) => route.name === name);
  if (index === -1 || (index === state.index && params === undefined)) return null;
  if (params === undefined) return { ...state, index };
  const routes = [...state.routes];
  routes[index] = { ...routes[index], params };
  return { index, routes };
}

export function backToFirst(state: TabState): TabState | null {
  return state.index === 0 ? null : { ...state, index: 0 };
}
