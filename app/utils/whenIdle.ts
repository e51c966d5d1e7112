// Without an idle callback (Safari), a pause long enough for the first screen to settle.
const IDLE_FALLBACK_MS = 1500;

/** Runs the task once the page is idle; returns the cancel. */
export function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task);
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(task, IDLE_FALLBACK_MS);
  return () => clearTimeout(timer);
}
