import { useEffect, useState } from 'react';

import { Logger } from '../config/Logger';
import { overlayViews } from './overlayGroup';
import type * as views from './overlayViews';

export type OverlayViews = typeof views;

/**
 * The overlay views for a host, once their code is in. `shown` is what the host has to show (a
 * bar, an alert, a modal's visible flag), or nothing: while something is to be shown and the code
 * is not in, it is fetched, and the host draws as soon as it arrives, so nothing raised meanwhile
 * is lost. A fetch that fails (offline) is only logged; the next thing shown fetches again.
 */
export function useOverlayViews(shown: unknown): OverlayViews | undefined {
  const [, setArrived] = useState(0);
  const loaded = overlayViews.now();
  const wanted = Boolean(shown) && !loaded;

  useEffect(() => {
    if (!wanted) return;
    let mounted = true;
    overlayViews.load().then(
      () => {
        if (mounted) setArrived((count) => count + 1);
      },
      (error: unknown) => Logger.warn('overlay views could not be fetched', error),
    );
    return () => {
      mounted = false;
    };
  }, [wanted, shown]);

  return loaded;
}
