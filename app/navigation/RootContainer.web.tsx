import { type ReactNode, useEffect } from 'react';

import type { RootRuntime } from './web/rootRuntime';
import { RootRuntimeContext } from './web/scopes';

type Props = {
  /** The navigation the root stack draws (useRootNavigation's containerRef). */
  ref: RootRuntime;
  /** Told after every change of the navigation. */
  onStateChange?: () => void;
  children: ReactNode;
};

// The browser's navigation container: it only hands the navigation to the navigators in it. The
// app opens no deep links and the tab keeps the title "Pelorin" that the page already has.
export function RootContainer({ ref, onStateChange, children }: Props) {
  useEffect(
    () => (onStateChange ? ref.watchChanges(onStateChange) : undefined),
    [ref, onStateChange],
  );
  return <RootRuntimeContext.Provider value={ref}>{children}</RootRuntimeContext.Provider>;
}
