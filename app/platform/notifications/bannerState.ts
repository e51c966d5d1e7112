import type { LocalNotification } from './types';

// The in-app banner of the web form, held outside React so the layer can show and remove it;
// NotificationBannerHost draws whatever is current.
export type ShownBanner = LocalNotification & { key: number };

type Listener = () => void;

/** How long a banner stays when nobody touches it, like a device's heads-up notification. */
export const BANNER_MS = 8000;

let current: ShownBanner | null = null;
let onTap: ((banner: ShownBanner) => void) | null = null;
let nextKey = 1;
let hideTimer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<Listener>();

function publish(next: ShownBanner | null): void {
  current = next;
  listeners.forEach((listener) => listener());
}

export function showBanner(notification: LocalNotification): void {
  if (hideTimer) clearTimeout(hideTimer);
  const banner = { ...notification, key: nextKey++ };
  hideTimer = setTimeout(() => {
    hideTimer = null;
    if (current?.key === banner.key) publish(null);
  }, BANNER_MS);
  publish(banner);
}

export function hideBanner(): void {
  if (hideTimer) clearTimeout(hideTimer);
  hideTimer = null;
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
