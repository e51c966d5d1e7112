import type { NestedBack, RootRuntime } from './rootRuntime';
import { makeScreenHandle, type ScreenHandle } from './screenHandle';
import { holdState } from './stateHolder';
import { backToFirst, selectIn, startTabs, type TabState } from './tabRules';

/** One tab navigator: its tabs, their screens' handles, and its part in going back. */
export type TabRuntime = NestedBack & {
  getState(): TabState;
  subscribe(listener: () => void): () => void;
  select(name: string, params?: object): void;
  /** A press on a tab's button: its screen hears it first and may keep the tab unselected. */
  press(key: string): void;
  longPress(key: string): void;
  handleOf(key: string): ScreenHandle;
};

/** The tabs drawn in the root route `parentKey`, with `selected` chosen first. */
export function createTabRuntime(
  root: RootRuntime,
  parentKey: string,
  names: readonly string[],
  selected: string,
): TabRuntime {
  const holder = holdState(startTabs(names, selected));
  const handles = new Map<string, ScreenHandle>();
  const apply = (next: TabState | null) => {
    if (!next) return;
    holder.set(next);
    root.changed();
  };

  const tabs: TabRuntime = {
    getState: holder.get,
    subscribe: holder.subscribe,
    select: (name, params) => apply(selectIn(holder.get(), name, params)),
    press(key) {
      const state = holder.get();
      const route = state.routes.find((candidate) => candidate.key === key);
      const prevented = tabs.handleOf(key).emit('tabPress');
      if (route && route.key !== state.routes[state.index].key && !prevented)
        tabs.select(route.name);
    },
    longPress: (key) => void tabs.handleOf(key).emit('tabLongPress'),
    canGoBack: () => holder.get().index !== 0,
    goBack: () => apply(backToFirst(holder.get())),
    // A tab's screen navigates as a root screen does, except to another tab, and goes back to
    // the first tab before it leaves the tab bar.
    handleOf(key) {
      const known = handles.get(key);
      if (known) return known;
      const handle = makeScreenHandle({
        navigate: (name: string, params?: object) =>
          names.includes(name) ? tabs.select(name, params) : root.navigate(name, params),
        replace: (name: string, params?: object) => root.replaceRoute(parentKey, name, params),
        goBack: () => (tabs.canGoBack() ? tabs.goBack() : root.removeRoute(parentKey)),
        canGoBack: () => tabs.canGoBack() || root.getState().index > 0,
        reset: (state) => root.reset(state),
      });
      handles.set(key, handle);
      return handle;
    },
  };
  return tabs;
}
