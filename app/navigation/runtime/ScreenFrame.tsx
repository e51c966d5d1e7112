import { type ReactNode, useLayoutEffect, useMemo } from 'react';

import type { HeldRoute } from '../types';
import type { ScreenHandle } from './screenHandle';
import { ScreenScopeContext } from './scopes';

type Props = {
  handle: ScreenHandle;
  route: HeldRoute;
  /** In front: its route on top of the stack and, in a tab, the tab selected. */
  focused: boolean;
  children: ReactNode;
};

/** Gives a screen its navigation, route and focus, and tells its listeners when focus moves. */
export default function ScreenFrame({ handle, route, focused, children }: Props) {
  // Before the screens' own effects, so a screen asking isFocused() in one hears the truth.
  useLayoutEffect(() => handle.setFocused(focused), [handle, focused]);
  const scope = useMemo(
    () => ({ navigation: handle.navigation, route, focused }),
    [handle, route, focused],
  );
  return <ScreenScopeContext.Provider value={scope}>{children}</ScreenScopeContext.Provider>;
}
