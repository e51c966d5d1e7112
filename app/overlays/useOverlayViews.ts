import { useCodeGroup } from '../navigation/useCodeGroup';
import { overlayViews } from './overlayGroup';
import type * as views from './overlayViews';

export type OverlayViews = typeof views;

/**
 * The overlay views for a host, once their code is in (see useCodeGroup): `shown` is what the
 * host has to show, or nothing.
 */
export function useOverlayViews(shown: unknown): OverlayViews | undefined {
  return useCodeGroup(overlayViews, shown);
}
