import { type ComponentType, type ReactNode, useSyncExternalStore } from 'react';

import ScreenEntry from './ScreenEntry';
import { useRootRuntime } from './scopes';
import { screenEntries } from './screenEntries';
import type { ScreenLayout, StackViewProps } from './types';

type Props = {
  initialRouteName?: string;
  screenLayout?: ScreenLayout;
  /** The routes, as ScreenEntry elements, in their order. */
  children: ReactNode;
};

/**
 * The root stack: the app's stack rules (runtime/stackRules.ts) on the runtime's state, drawn by
 * the form's own view (the platform's native screens on a device, layers in the browser).
 */
export function createStackNavigator(View: ComponentType<StackViewProps>) {
  function StackNavigator({ initialRouteName, screenLayout, children }: Props) {
    const root = useRootRuntime('The root stack');
    const entries = screenEntries(children);
    root.start(
      entries.map((entry) => entry.name),
      initialRouteName ?? entries[0].name,
    );
    const state = useSyncExternalStore(root.subscribe, root.getState);
    const components = new Map(entries.map((entry) => [entry.name, entry.component]));

    return (
      <View
        routes={state.routes}
        shownIndex={state.index}
        componentOf={(name) => components.get(name)}
        handleOf={root.handleOf}
        screenLayout={screenLayout}
        onDismissed={root.dismissRoutes}
      />
    );
  }
  return { Navigator: StackNavigator, Screen: ScreenEntry };
}
