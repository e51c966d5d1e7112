import { useState } from 'react';

import type { HeldRoute } from '../types';
import type { ScreenHandle } from './screenHandle';
import type { ScreenComponent, TabNavigationOptions, TabViewProps } from './types';

/** One tab's screen as a form's tab view draws it. */
export type TabLayer = {
  route: HeldRoute;
  component: ScreenComponent;
  handle: ScreenHandle;
  selected: boolean;
};

/**
 * What both forms' tab views draw from: the tabs built so far (each built when its tab is first
 * selected, and kept), and each tab's options over the navigator's own.
 */
export function useTabLayers({ state, entries, screenOptions, tabs }: TabViewProps) {
  const selectedKey = state.routes[state.index].key;
  const [built, setBuilt] = useState([selectedKey]);
  if (!built.includes(selectedKey)) setBuilt([...built, selectedKey]);
  const entryOf = (name: string) => entries.find((entry) => entry.name === name);

  const layers: TabLayer[] = [];
  state.routes.forEach((route, index) => {
    const component = entryOf(route.name)?.component;
    if (!component || !built.includes(route.key)) return;
    layers.push({
      route,
      component,
      handle: tabs.handleOf(route.key),
      selected: index === state.index,
    });
  });
  const optionsOf = (name: string): TabNavigationOptions => ({
    ...screenOptions,
    ...entryOf(name)?.options,
  });
  return { layers, optionsOf };
}
