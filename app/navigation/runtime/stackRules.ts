import type { HeldRoute, RootStackState } from '../types';

// The root stack's rules, on a device and in the browser alike, as functions from one state to
// the next. Each returns null where the stack cannot do what was asked (no route of that name,
// nothing below to go back to), and the caller leaves the stack as it was.

let lastKey = 0;

/** A key that no route has had before, so a route opened anew is drawn anew. */
export function newRouteKey(name: string): string {
  lastKey += 1;
  return `${name}-${lastKey}`;
}

const withRoutes = (state: RootStackState, routes: readonly HeldRoute[]): RootStackState => ({
  ...state,
  index: routes.length - 1,
  routes,
});

export function startStack(
  routeNames: readonly string[],
  initialRouteName: string,
): RootStackState {
  return {
    index: 0,
    routes: [{ key: newRouteKey(initialRouteName), name: initialRouteName }],
    routeNames,
  };
}

/**
 * The app's rule for navigating: to a route the stack already holds it goes back down to the
 * highest one of that name, dropping the routes above it and replacing its params; any other
 * route goes on top.
 */
export function navigateIn(
  state: RootStackState,
  name: string,
  params: object | undefined,
): RootStackState | null {
  if (!state.routeNames.includes(name)) return null;
  const at = state.routes.map((route) => route.name).lastIndexOf(name);
  if (at === -1) {
    return withRoutes(state, [...state.routes, { key: newRouteKey(name), name, params }]);
  }
  return withRoutes(state, [...state.routes.slice(0, at), { ...state.routes[at], params }]);
}

/** The route of that key swapped for a new one in its place, as a screen replacing itself. */
export function replaceIn(
  state: RootStackState,
  key: string,
  name: string,
  params: object | undefined,
): RootStackState | null {
  const at = state.routes.findIndex((route) => route.key === key);
  if (at === -1 || !state.routeNames.includes(name)) return null;
  const routes = [...state.routes];
  routes[at] = { key: newRouteKey(name), name, params };
  return withRoutes(state, routes);
}

/** Without the route of that key, as a screen going back; the bottom route always stays. */
export function removeFrom(state: RootStackState, key: string): RootStackState | null {
  const at = state.routes.findIndex((route) => route.key === key);
  if (at <= 0) return null;
  return withRoutes(
    state,
    state.routes.filter((route) => route.key !== key),
  );
}

/** Up to `count` routes fewer from the top, keeping the bottom one. */
export function popIn(state: RootStackState, count: number): RootStackState | null {
  if (state.index <= 0) return null;
  return withRoutes(state, state.routes.slice(0, Math.max(state.index - count + 1, 1)));
}

/**
 * Without the `count` routes from the one of that key down, as the platform's own stack has
 * already taken their screens away; the bottom route always stays. A route that has left the
 * stack before the platform's report arrives changes nothing.
 */
export function dismissIn(
  state: RootStackState,
  key: string,
  count: number,
): RootStackState | null {
  const at = state.routes.findIndex((route) => route.key === key);
  if (at <= 0 || at > state.index) return null;
  return withRoutes(state, state.routes.slice(0, Math.max(at - count + 1, 1)));
}

/** Only the given routes, each drawn anew, up to the one at `index`, which shows. */
export function resetIn(
  state: RootStackState,
  index: number,
  routes: readonly { name: string; params?: object }[],
): RootStackState | null {
  if (routes.length === 0 || routes.some((route) => !state.routeNames.includes(route.name))) {
    return null;
  }
  const shown = Math.min(Math.max(index, 0), routes.length - 1);
  return withRoutes(
    state,
    routes
      .slice(0, shown + 1)
      .map(({ name, params }) => ({ key: newRouteKey(name), name, params })),
  );
}
