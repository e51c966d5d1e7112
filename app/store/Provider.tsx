import type { ReactNode } from 'react';

import type { AppStore } from './store';
import { StoreContext } from './StoreContext';

/** Gives `store` to the hooks of every component below. */
export function Provider({ store, children }: { store: AppStore; children: ReactNode }) {
  return <StoreContext value={store}>{children}</StoreContext>;
}
