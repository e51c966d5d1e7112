import { Logger } from '../config/Logger';
import { codeGroup } from '../navigation/codeGroup';
import { whenIdle } from '../utils/whenIdle';
import type * as views from './overlayViews';

/** The overlay views, fetched the first time one shows (or ahead, once the first screen is idle). */
export const overlayViews = codeGroup<typeof views>(() => import('./overlayViews'));

/** Fetches the overlay views once the page is idle, so the first one shows at once; returns the cancel. */
export function prefetchOverlayViewsWhenIdle(): () => void {
  return whenIdle(() => {
    overlayViews
      .load()
      .catch((error: unknown) => Logger.warn('overlay views not fetched ahead', error));
  });
}
