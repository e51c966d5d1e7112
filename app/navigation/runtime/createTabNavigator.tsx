import {
  type ComponentType,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
} from 'react';

import { isRecord } from '../../utils/isRecord';
import ScreenEntry from './ScreenEntry';
import { SelectedTabContext, useRootRuntime, useScreenScope } from './scopes';
import { screenEntries } from './screenEntries';
import { createTabRuntime } from './tabRuntime';
import type { ScreenLayout, TabNavigationOptions, TabViewProps } from './types';

type Props = {
  initialRouteName?: string;
  screenOptions?: TabNavigationOptions;
  screenLayout?: ScreenLayout;
  /** The tabs, as ScreenEntry elements, in their order. */
  children: ReactNode;
};

/** The tab a navigation to the tab bar asks for, as in `{ screen: 'CreateBook' }`. */
const askedTab = (params: object | undefined) =>
  isRecord(params) && typeof params.screen === 'string' ? params.screen : undefined;

/**
 * The tab bar, drawn in its root route: the tab rules (runtime/tabRules.ts) on a state of the
 * runtime's, drawn by the form's own view, each tab's screen built when first selected and kept.
 */
export function createTabNavigator(View: ComponentType<TabViewProps>) {
  function TabNavigator({ initialRouteName, screenOptions, screenLayout, children }: Props) {
    const root = useRootRuntime('The tab bar');
    const parent = useScreenScope('The tab bar');
    const entries = screenEntries(children);
    const [tabs] = useState(() =>
      createTabRuntime(
        root,
        parent.route.key,
        entries.map((entry) => entry.name),
        askedTab(parent.route.params) ?? initialRouteName ?? entries[0].name,
      ),
    );
    const state = useSyncExternalStore(tabs.subscribe, tabs.getState);

    // Back presses reach the tabs first while the tab bar is on top.
    useEffect(() => {
      root.setNestedBack(parent.route.key, tabs);
      return () => root.setNestedBack(parent.route.key, undefined);
    }, [root, parent.route.key, tabs]);

    // Navigating to the tab bar with a tab named selects that tab.
    const asked = askedTab(parent.route.params);
    useLayoutEffect(() => {
      if (asked) tabs.select(asked);
    }, [tabs, asked, parent.route.params]);

    return (
      <SelectedTabContext.Provider value={state.routes[state.index].name}>
        <View
          state={state}
          entries={entries}
          screenOptions={screenOptions}
          screenLayout={screenLayout}
          tabs={tabs}
          shown={parent.focused}
        />
      </SelectedTabContext.Provider>
    );
  }
  return { Navigator: TabNavigator, Screen: ScreenEntry };
}
