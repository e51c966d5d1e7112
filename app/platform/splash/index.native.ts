import * as SplashScreen from 'expo-splash-screen';

import type { LaunchSplash } from './types';

export type { LaunchSplash } from './types';

// Device form: the system's launch splash; a splash already gone is not an error.
const splash: LaunchSplash = {
  keep: () => {
    SplashScreen.preventAutoHideAsync().catch(() => undefined);
  },
  hide: () => {
    SplashScreen.hideAsync().catch(() => undefined);
  },
};

export const { keep: keepSplash, hide: hideSplash } = splash;
