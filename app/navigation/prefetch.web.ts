import { Logger } from '../config/Logger';
import { preloadMap } from '../platform/map';
import { whenIdle } from '../utils/whenIdle';
import { laterGroup } from './screenGroups.web';

/**
 * Fetches the signed-in screens' code and the map's ahead of sign-in (while Login waits for its
 * answer, or once the sign-in page is idle), so the dashboard draws with its map at once. A failed
 * fetch is only logged: the screen fetches again when it opens.
 */
export function prefetchSignedInScreens(): void {
  laterGroup
    .load()
    .catch((error: unknown) => Logger.warn('signed-in screens not fetched ahead', error));
  preloadMap();
}

/** Schedules prefetchSignedInScreens for when the page is idle; returns the cancel. */
export function prefetchSignedInWhenIdle(): () => void {
  return whenIdle(prefetchSignedInScreens);
}
