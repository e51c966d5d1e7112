import type { LaunchSplash } from './types';

/** What the app asked of the splash, oldest first; tests read and clear it. */
export const splashCalls: ('keep' | 'hide')[] = [];

const splash: LaunchSplash = {
  keep: () => {
    splashCalls.push('keep');
  },
  hide: () => {
    splashCalls.push('hide');
  },
};

export const { keep: keepSplash, hide: hideSplash } = splash;
