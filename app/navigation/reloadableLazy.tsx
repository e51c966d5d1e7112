import { type ComponentProps, type ComponentType, useEffect, useReducer } from 'react';

import ScreenLoading from './ScreenLoading';

// Any component, as React's own lazy() takes.
type AnyComponent = ComponentType<any>;

type LoadState<T> =
  | { status: 'idle' }
  | { status: 'loading'; done: Promise<void> }
  | { status: 'loaded'; Screen: T }
  | { status: 'failed'; error: unknown };

// Loads whose code could not be fetched, each with the step that lets it fetch again.
const failedLoads = new Set<() => void>();

/** Lets every screen whose code could not be fetched fetch it again on its next show. */
export function retryFailedLoads(): void {
  for (const reset of failedLoads) reset();
  failedLoads.clear();
}

/**
 * A screen whose code loads the first time it shows, as React's lazy() does, but whose failed load
 * is not kept for good: a flaky link would otherwise leave the screen broken until a page reload.
 * A failure is thrown to the screen's error boundary, whose "Try Again" loads it anew.
 * While the code is on its way the screen draws the loading page itself instead of suspending:
 * React holds content back after a Suspense fallback for its reveal pause (up to 300 ms), which
 * showed as a dashboard late by that much whenever its code came in just after the sign-in
 * answer. `loadedNow` gives the screen at once when its code is already in (fetched ahead, or
 * with another screen of its group), so it draws in the same render.
 */
export function reloadableLazy<T extends AnyComponent>(
  load: () => Promise<{ default: T }>,
  loadedNow?: () => T | undefined,
): ComponentType<ComponentProps<T>> {
  let state: LoadState<T> = { status: 'idle' };
  const reset = () => {
    state = { status: 'idle' };
  };
  const start = () => {
    const done = load().then(
      (loaded) => {
        state = { status: 'loaded', Screen: loaded.default };
      },
      (error: unknown) => {
        state = { status: 'failed', error };
        failedLoads.add(reset);
      },
    );
    state = { status: 'loading', done };
  };

  function LazyScreen(props: ComponentProps<T>) {
    const [, redraw] = useReducer((count: number) => count + 1, 0);
    if (state.status !== 'loaded') {
      const Screen = loadedNow?.();
      if (Screen) state = { status: 'loaded', Screen };
    }
    if (state.status === 'idle') start();
    const pending = state.status === 'loading' ? state.done : undefined;
    useEffect(() => {
      if (!pending) return undefined;
      let shown = true;
      void pending.then(() => {
        if (shown) redraw();
      });
      return () => {
        shown = false;
      };
    }, [pending]);
    if (state.status === 'failed') throw state.error;
    if (state.status !== 'loaded') return <ScreenLoading />;
    const { Screen } = state;
    return <Screen {...props} />;
  }
  return LazyScreen;
}
