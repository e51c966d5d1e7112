// On a device every screen is part of the app: nothing to fetch ahead (see prefetch.web.ts).

/** Fetches the signed-in screens' code and the map's ahead of sign-in. */
export function prefetchSignedInScreens(): void {}

/** Schedules prefetchSignedInScreens for when the page is idle; returns the cancel. */
export function prefetchSignedInWhenIdle(): () => void {
  return () => undefined;
}
