import type { ComponentProps, ComponentType } from 'react';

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
 * `loadedNow` gives the screen at once when its code is already in (fetched ahead, or with another
 * screen of its group): it then draws in the same render, with no spinner, which React would
 * otherwise hold on screen for its reveal pause (up to 300 ms) even for code that is there.
 */
export function reloadableLazy<T extends AnyComponent>(
  load: () => Promise<{ default: T }>,
  loadedNow?: () => T | undefined,
): ComponentType<ComponentProps<T>> {
  let state: LoadState<T> = { status: 'idle' };
  const reset = () => {
    state = { status: 'idle' };
  };

  function LazyScreen(props: ComponentProps<T>) {
    if (state.status !== 'loaded') {
      const Screen = loadedNow?.();
      if (Screen) state = { status: 'loaded', Screen };
    }
    if (state.status === 'idle') {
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
    }
    // Suspends until the code is in, the way React's own lazy() does.
    if (state.status === 'loading') throw state.done;
    if (state.status === 'failed') throw state.error;
    if (state.status !== 'loaded') return null;
    const { Screen } = state;
    return <Screen {...props} />;
  }
  return LazyScreen;
}
