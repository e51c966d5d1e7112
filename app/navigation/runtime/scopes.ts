import { createContext, useContext } from 'react';

import type { HeldRoute } from '../types';
import type { RootRuntime } from './rootRuntime';
import type { ScreenNavigation } from './screenHandle';

/** The screen a component is drawn in: its navigation, its route and whether it is in front. */
export type ScreenScope = Readonly<{
  navigation: ScreenNavigation;
  route: HeldRoute;
  focused: boolean;
}>;

export const ScreenScopeContext = createContext<ScreenScope | undefined>(undefined);

export const RootRuntimeContext = createContext<RootRuntime | undefined>(undefined);

/** Inside a tab navigator: the name of the selected tab. */
export const SelectedTabContext = createContext<string | undefined>(undefined);

export function useScreenScope(caller: string): ScreenScope {
  const scope = useContext(ScreenScopeContext);
  if (!scope) throw new Error(`${caller} is used outside a screen`);
  return scope;
}

export function useRootRuntime(caller: string): RootRuntime {
  const runtime = useContext(RootRuntimeContext);
  if (!runtime) throw new Error(`${caller} is drawn outside the RootContainer`);
  return runtime;
}
