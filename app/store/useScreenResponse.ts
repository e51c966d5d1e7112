/**
 * How a screen picks up the answers to its requests.
 *
 *   useScreenResponse(['CommonReducer', 'AuthReducer'], getResponse);
 *   function getResponse(state: RootState) {
 *     if (state.CommonReducer.isLoading) return;           // request still running
 *     const { message, resData } = state.AuthReducer;
 *     if (message) return showSnackbar(typeof message === 'string' ? message : String(message.message));
 *     if (state.CommonReducer.api_type === 'LOGIN' && resData) { ... resData.code === 200 ... }
 *   }
 *
 * getResponse runs synchronously after every single dispatch that replaced one of the watched
 * slices (while `api_type` is set), with the state of that moment, so an answer that the very next
 * dispatch clears is seen exactly once. Whatever the slices hold when the screen mounts is ignored.
 */
import { useLayoutEffect, useRef } from 'react';

import { useStore } from './hooks';
import type { RootState, SliceKey } from './store';

export function useScreenResponse(
  slices: readonly SliceKey[],
  getResponse: (state: RootState) => void,
): void {
  const store = useStore();
  const latest = useRef(getResponse);
  useLayoutEffect(() => {
    latest.current = getResponse;
  });

  // Watched by their names, so a new array of the same slices on each render changes nothing.
  const watched = slices.join(',');
  const keysRef = useRef(slices);
  useLayoutEffect(() => {
    keysRef.current = slices;
  });
  useLayoutEffect(() => {
    const keys = keysRef.current;
    const sliceValues = (state: RootState) => keys.map((key) => state[key]);
    // The slices as they are at mount: stale answers there never trigger a reaction.
    let seen = sliceValues(store.getState());
    let active = true;

    const unsubscribe = store.subscribe(() => {
      if (!active) return;
      const state = store.getState();
      const now = sliceValues(state);
      const replaced = now.some((slice, i) => slice !== seen[i]);
      seen = now;
      if (replaced && state.CommonReducer.api_type) latest.current(state);
    });
    return () => {
      active = false;
      unsubscribe();
    };
  }, [store, watched]);
}
