import type { LaunchSplash } from './types';

/** The element public/index.html draws the splash in, before any script has arrived. */
export const LAUNCH_SPLASH_ID = 'launch-splash';

// Web form: the page's own splash stays until the app takes it away.
const splash: LaunchSplash = {
  keep: () => undefined,
  hide: () => {
    if (typeof document === 'undefined') return;
    document.getElementById(LAUNCH_SPLASH_ID)?.remove();
    document.getElementById(`${LAUNCH_SPLASH_ID}-style`)?.remove();
  },
};

export const { keep: keepSplash, hide: hideSplash } = splash;
