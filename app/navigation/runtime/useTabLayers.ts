import { useState } from 'react';

import type { TabState } from './tabRules';
import type { ScreenEntryProps, TabNavigationOptions } from './types';

/**
 * What both forms' tab views draw from: the keys of the tabs built so far (each built when its tab
 * is first selected, and kept), and each tab's options over the navigator's own.
 */
export function useTabLayers(
  state: TabState,
  entries: readonly ScreenEntryProps[],
  screenOptions: TabNavigationOptions | undefined,
) {
  const selectedKey = state.routes[state.index].key;
  const [built, setBuilt] = useState([selectedKey]);
  if (!built.includes(selectedKey)) setBuilt([...built, selectedKey]);
  const entryOf = (name: string) => entries.find((entry) => entry.name === name);
  const optionsOf = (name: string): TabNavigationOptions => ({
    ...screenOptions,
    ...entryOf(name)?.options,
  });
  return {
    isBuilt: (key: string) => built.includes(key),
    componentOf: (name: string) => entryOf(name)?.component,
    optionsOf,
  };
}
