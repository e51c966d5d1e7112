import { useEffect, useState } from 'react';

import { Logger } from '../config/Logger';
import type { CodeGroup } from './codeGroup';

/**
 * A code group's module for a view that draws from it, once it is in. `shown` is what the view has
 * to show (a bar, an alert, a popup's visible flag), or nothing: while something is to be shown
 * and the code is not in, it is fetched, and the view draws as soon as it arrives, so nothing
 * raised meanwhile is lost. A fetch that fails (offline) is only logged; the next thing shown
 * fetches again.
 */
export function useCodeGroup<T>(group: CodeGroup<T>, shown: unknown): T | undefined {
  const [, setArrived] = useState(0);
  const loaded = group.now();
  const wanted = Boolean(shown) && !loaded;

  useEffect(() => {
    if (!wanted) return;
    let mounted = true;
    group.load().then(
      () => {
        if (mounted) setArrived((count) => count + 1);
      },
      (error: unknown) => Logger.warn('code for a view could not be fetched', error),
    );
    return () => {
      mounted = false;
    };
  }, [group, wanted, shown]);

  return loaded;
}
