import { BackHandler } from 'react-native';

import type { BackButtonLayer } from './types';

export type { BackPressHandler } from './types';

// The hardware button reaches BackHandler's listeners and then React Navigation's own.
const layer: BackButtonLayer = {
  addBackPressListener(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
  exitApp: () => BackHandler.exitApp(),
  routePlatformBack: () => () => undefined,
  armPlatformBack: () => undefined,
};

export const { addBackPressListener, exitApp, routePlatformBack, armPlatformBack } = layer;
