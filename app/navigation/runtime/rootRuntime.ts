import { Logger } from '../../config/Logger';
import type { RootNavigation, RootStackState } from '../types';
import { makeScreenHandle, type ScreenHandle } from './screenHandle';
import { holdState } from './stateHolder';
import {
  dismissIn,
  navigateIn,
  popIn,
  removeFrom,
  replaceIn,
  resetIn,
  startStack,
} from './stackRules';

/** A navigator drawn in a root route (the tab bar), which takes the back presses it can first. */
export type NestedBack = { canGoBack(): boolean; goBack(): void };

/** The app's whole navigation: the root stack, its screens' handles and the nested tabs. */
export type RootRuntime = RootNavigation & {
  /** Lays the stack out when its navigator first draws; later calls change nothing. */
  start(routeNames: readonly string[], initialRouteName: string): void;
  getState(): RootStackState;
  subscribe(listener: () => void): () => void;
  replaceRoute(key: string, name: string, params: object | undefined): void;
  removeRoute(key: string): void;
  /** The platform took `count` screens away by itself, from the route of that key down. */
  dismissRoutes(key: string, count: number): void;
  /** The handle of the screen of the root route with that key. */
  handleOf(key: string): ScreenHandle;
  setNestedBack(key: string, nested: NestedBack | undefined): void;
  /** Called by a nested navigator after each change of its own. */
  changed(): void;
  /** Hears every change, the nested navigators' too; returns the way to stop. */
  watchChanges(listener: () => void): () => void;
};

const NOT_STARTED: RootStackState = { index: -1, routes: [], routeNames: [] };

export function createRootRuntime(): RootRuntime {
  const holder = holdState(NOT_STARTED);
  const handles = new Map<string, ScreenHandle>();
  const nested = new Map<string, NestedBack>();
  const watchers = new Set<() => void>();

  const changed = () => {
    for (const watcher of [...watchers]) watcher();
  };
  const started = () => holder.get() !== NOT_STARTED;

  // A name no route has is a fault in the caller; a back with nothing below is not.
  const apply = (next: RootStackState | null, refused?: string) => {
    if (!next) {
      if (refused) Logger.warn(`navigation: cannot ${refused}`);
      return;
    }
    holder.set(next);
    for (const key of [...handles.keys()]) {
      if (next.routes.some((route) => route.key === key)) continue;
      handles.delete(key);
      nested.delete(key);
    }
    changed();
  };

  const nestedOnTop = () => {
    const state = holder.get();
    const top = state.routes[state.index];
    return top ? nested.get(top.key) : undefined;
  };

  const runtime: RootRuntime = {
    isReady: started,
    getRootState: () => (started() ? holder.get() : undefined),
    navigate: (name, params) =>
      apply(navigateIn(holder.get(), name, params), `navigate to "${name}"`),
    reset: ({ index, routes }) =>
      apply(resetIn(holder.get(), index, routes), `reset to "${routes.map((r) => r.name)}"`),
    goBack() {
      const inner = nestedOnTop();
      if (inner?.canGoBack()) inner.goBack();
      else apply(popIn(holder.get(), 1));
    },
    canGoBack: () => started() && (nestedOnTop()?.canGoBack() === true || holder.get().index > 0),
    pop: (count) => apply(popIn(holder.get(), count)),

    start(routeNames, initialRouteName) {
      if (!started()) holder.set(startStack(routeNames, initialRouteName));
    },
    getState: holder.get,
    subscribe: holder.subscribe,
    replaceRoute: (key, name, params) =>
      apply(replaceIn(holder.get(), key, name, params), `replace a screen with "${name}"`),
    removeRoute: (key) => apply(removeFrom(holder.get(), key)),
    dismissRoutes: (key, count) => apply(dismissIn(holder.get(), key, count)),
    handleOf(key) {
      const known = handles.get(key);
      if (known) return known;
      const handle = makeScreenHandle({
        navigate: (name: string, params?: object) => runtime.navigate(name, params),
        replace: (name: string, params?: object) => runtime.replaceRoute(key, name, params),
        goBack: () => runtime.removeRoute(key),
        canGoBack: () => holder.get().index > 0,
        reset: (state) => runtime.reset(state),
      });
      handles.set(key, handle);
      return handle;
    },
    setNestedBack(key, inner) {
      if (inner) nested.set(key, inner);
      else nested.delete(key);
    },
    changed,
    watchChanges(listener) {
      watchers.add(listener);
      return () => void watchers.delete(listener);
    },
  };
  return runtime;
}
