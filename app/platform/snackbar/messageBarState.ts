import type { MeasureSpace, MessageBarOptions, ShownMessageBar } from './types';

// The bar that is showing, held outside React so any code (validators, timers, actions) can show
// one; MessageBarHost renders whatever is current.
type Listener = () => void;

let current: ShownMessageBar | null = null;
let nextId = 1;
let hideTimer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<Listener>();
// Room that something at the bottom of the window (the floating tab bar, a screen's bottom
// button) takes; the bar keeps clear of the highest.
type Lift = { space: number; measure?: MeasureSpace };
const lifts: Lift[] = [];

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
  lifts.forEach(measure);
  publish(bar);
}

export function hideMessageBar(): void {
  if (hideTimer) clearTimeout(hideTimer);
  hideTimer = null;
  if (current) publish(null);
}

/**
 * Keeps the message bar above `space` units at the bottom until the returned remover runs. Given
 * a measure instead of a number, the room is measured anew each time a bar shows, so it follows a
 * button that moves (a scrolled form).
 */
export function liftMessageBar(space: number | MeasureSpace): () => void {
  const lift: Lift = typeof space === 'number' ? { space } : { space: 0, measure: space };
  lifts.push(lift);
  listeners.forEach((listener) => listener());
  if (current) measure(lift);
  return () => {
    const at = lifts.indexOf(lift);
    if (at < 0) return;
    lifts.splice(at, 1);
    listeners.forEach((listener) => listener());
  };
}

function measure(lift: Lift): void {
  lift.measure?.((space) => {
    if (!lifts.includes(lift) || lift.space === space) return;
    lift.space = space;
    listeners.forEach((listener) => listener());
  });
}

// Places that can draw the bar: the root view's host, and one inside each open modal layer. A
// modal covers the root view (on a device it is a window of its own), so the newest modal's host
// draws the bar and the others stay empty; without a modal, the root host does.
export type MessageBarHostEntry = { inModal: boolean };
const hosts: MessageBarHostEntry[] = [];

export function addMessageBarHost(host: MessageBarHostEntry): () => void {
  hosts.push(host);
  listeners.forEach((listener) => listener());
  return () => {
    const at = hosts.indexOf(host);
    if (at < 0) return;
    hosts.splice(at, 1);
    listeners.forEach((listener) => listener());
  };
}

export function getDrawingHost(): MessageBarHostEntry | null {
  for (let at = hosts.length - 1; at >= 0; at--) if (hosts[at].inModal) return hosts[at];
  return hosts[0] ?? null;
}

export function getMessageBarLift(): number {
  return lifts.reduce((highest, lift) => Math.max(highest, lift.space), 0);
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
