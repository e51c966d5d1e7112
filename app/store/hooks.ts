import { useContext, useMemo, useSyncExternalStore } from 'react';

import type { AppDispatch, AppStore, RootState } from './store';
import { StoreContext } from './StoreContext';

// There is one kind of store: a type argument (`useDispatch<AppDispatch>()`, `useStore<RootState>()`)
// only names the app's own type, and these hooks return the store's as it is.
/* eslint-disable @typescript-eslint/no-unused-vars -- the type arguments above */

/** The store given by the nearest `Provider`. */
export function useStore<_State extends RootState = RootState>(): AppStore {
  const store = useContext(StoreContext);
  if (!store) throw new Error('useStore needs a <Provider store={…}> above the component.');
  return store;
}

export function useDispatch<_Dispatch extends AppDispatch = AppDispatch>(): AppDispatch {
  return useStore().dispatch;
}
/* eslint-enable @typescript-eslint/no-unused-vars */

/**
 * What `selector` picks from the state, kept current: the component draws again when a dispatch
 * makes the selector's answer a different value (by identity), never for other changes. The
 * selector runs again whenever the state changes and whenever a new selector is given.
 */
export function useSelector<T>(selector: (state: RootState) => T): T {
  const store = useStore();
  const pick = useMemo(() => picker(store, selector), [store, selector]);
  return useSyncExternalStore(store.subscribe, pick, pick);
}

// React reads the snapshot more than once per change: the same state gives the very same answer.
function picker<T>(store: AppStore, selector: (state: RootState) => T): () => T {
  let picked: { state: RootState; value: T } | null = null;
  return () => {
    const state = store.getState();
    if (picked?.state !== state) picked = { state, value: selector(state) };
    return picked.value;
  };
}
