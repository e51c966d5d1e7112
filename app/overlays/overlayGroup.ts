import type { CodeGroup } from '../navigation/codeGroup';
import * as views from './overlayViews';

// On a device the overlay views are part of the app: always in (the browser's form is
// overlayGroup.web.ts). Only the modal layer (overlayViews.native.ts): the browser's dialog and
// banner are never drawn there.

/** The overlay views, here at once. */
export const overlayViews: CodeGroup<typeof views> = {
  load: () => Promise.resolve(views),
  now: () => views,
};

/** Nothing to fetch ahead; returns the cancel. */
export function prefetchOverlayViewsWhenIdle(): () => void {
  return () => undefined;
}
