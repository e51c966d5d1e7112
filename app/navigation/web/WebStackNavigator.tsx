import { type ReactNode, useSyncExternalStore } from 'react';

import { useRootRuntime } from './scopes';
import { screenEntries } from './screenEntries';
import type { ScreenLayout } from './types';
import WebStackView from './WebStackView';

type Props = {
  initialRouteName?: string;
  screenLayout?: ScreenLayout;
  /** The routes, as ScreenEntry elements, in their order. */
  children: ReactNode;
};

/**
 * The root stack in the browser: the app's stack rules (web/stackRules.ts) on a state of our own,
 * one layer per route, the top one shown and the ones below kept mounted but hidden, as on a
 * device. It keeps any navigation library off the first page.
 */
export default function WebStackNavigator({ initialRouteName, screenLayout, children }: Props) {
  const root = useRootRuntime('The web stack');
  const entries = screenEntries(children);
  root.start(
    entries.map((entry) => entry.name),
    initialRouteName ?? entries[0].name,
  );
  const state = useSyncExternalStore(root.subscribe, root.getState);
  const components = new Map(entries.map((entry) => [entry.name, entry.component]));

  return (
    <WebStackView
      routes={state.routes}
      shownIndex={state.index}
      componentOf={(name) => components.get(name)}
      handleOf={root.handleOf}
      screenLayout={screenLayout}
    />
  );
}
