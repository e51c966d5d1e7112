/** A value that React draws from (useSyncExternalStore) and the navigation changes. */
export type StateHolder<State> = {
  get(): State;
  set(next: State): void;
  subscribe(listener: () => void): () => void;
};

export function holdState<State>(initial: State): StateHolder<State> {
  let state = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => state,
    set(next) {
      state = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}
