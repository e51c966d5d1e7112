/**
 * A lazily loaded piece of code, fetched once: `load()` starts (or joins) the fetch, `now()` gives
 * the module at once when it is already in. A failed fetch is forgotten, so the next load tries
 * again.
 */
export type CodeGroup<T> = { load(): Promise<T>; now(): T | undefined };

export function codeGroup<T>(fetch: () => Promise<T>): CodeGroup<T> {
  let loaded: T | undefined;
  let pending: Promise<T> | undefined;
  return {
    load() {
      pending ??= fetch().then(
        (module) => (loaded = module),
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
    now: () => loaded,
  };
}
