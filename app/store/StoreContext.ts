import { createContext } from 'react';

import type { AppStore } from './store';

/** The store that `Provider` gives the components below it. */
export const StoreContext = createContext<AppStore | null>(null);
