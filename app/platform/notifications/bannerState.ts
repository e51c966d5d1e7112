import type { LocalNotification } from './types';

// The in-app banner of the web form, held outside React so the layer can show and remove it;
// NotificationBannerHost draws whatever is current.
export type ShownBanner = LocalNotification & { key: number };

type Listener = () => void;

/** How long a drawn banner stays when nobody touches it, like a device's heads-up notification. */
export const BANNER_MS = 8000;

let current: ShownBanner | null = null;
let onTap: ((banner: ShownBanner) => void) | null = null;
let nextKey = 1;
let hideTimer: ReturnType<typeof setTimeout> | null = null;
// The banner whose time is running: it starts when the host first draws it.
let timedKey: number | null = null;
const listeners = new Set<Listener>();

function publish(next: ShownBanner | null): void {
  current = next;
  listeners.forEach((listener) => listener());
}

function stopTimer(): void {
  if (hideTimer) clearTimeout(hideTimer);
  hideTimer = null;
}

export function showBanner(notification: LocalNotification): void {
  stopTimer();
  publish({ ...notification, key: nextKey++ });
}

/**
 * The host has drawn the banner: its time counts from now, once per banner, so one raised before
 * the card's code arrived still stays its full time.
 */
export function bannerDrawn(key: number): void {
  if (current?.key !== key || timedKey === key) return;
  timedKey = key;
  hideTimer = setTimeout(() => {
    hideTimer = null;
    if (current?.key === key) publish(null);
  }, BANNER_MS);
}

export function hideBanner(): void {
  stopTimer();
  if (current) publish(null);
}

export function getBanner(): ShownBanner | null {
  return current;
}

export function subscribeBanner(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Who hears of a tap on the banner (the layer, which routes it). */
export function setBannerTapHandler(handler: ((banner: ShownBanner) => void) | null): void {
  onTap = handler;
}

/** The banner was tapped: it goes away and the tap is passed on. */
export function tapBanner(): void {
  const banner = current;
  if (!banner) return;
  hideBanner();
  onTap?.(banner);
}
