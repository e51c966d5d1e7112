import type { MessageBarOptions, ShownMessageBar } from './types';

// The bar that is showing, held outside React so any code (validators, timers, actions) can show
// one; MessageBarHost renders whatever is current.
type Listener = () => void;

let current: ShownMessageBar | null = null;
let nextId = 1;
let hideTimer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<Listener>();

function publish(bar: ShownMessageBar | null): void {
  current = bar;
  listeners.forEach((listener) => listener());
}

export function showMessageBar(options: MessageBarOptions): void {
  if (hideTimer) clearTimeout(hideTimer);
  const bar: ShownMessageBar = { ...options, id: nextId++ };
  hideTimer = setTimeout(() => {
    hideTimer = null;
    if (current?.id === bar.id) publish(null);
  }, options.durationMs);
  publish(bar);
}

export function hideMessageBar(): void {
  if (hideTimer) clearTimeout(hideTimer);
  hideTimer = null;
  if (current) publish(null);
}

export function getMessageBar(): ShownMessageBar | null {
  return current;
}

export function subscribeMessageBar(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
