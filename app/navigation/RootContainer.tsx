import { type ReactNode, useEffect } from 'react';

import type { RootRuntime } from './runtime/rootRuntime';
import { RootRuntimeContext } from './runtime/scopes';

type Props = {
  /** The navigation the root stack draws (useRootNavigation's containerRef). */
  ref: RootRuntime;
  /** Told after every change of the navigation. */
  onStateChange?: () => void;
  children: ReactNode;
};

// The navigation container: it only hands the navigation to the navigators in it. The app opens
// no deep links; the back button (the device's hardware one, the browser's) reaches the
// navigation through the back-button layer (routePlatformBack in MainRouteConfig).
export function RootContainer({ ref, onStateChange, children }: Props) {
  useEffect(
    () => (onStateChange ? ref.watchChanges(onStateChange) : undefined),
    [ref, onStateChange],
  );
  return <RootRuntimeContext.Provider value={ref}>{children}</RootRuntimeContext.Provider>;
}
