import { BackHandler } from 'react-native';

import type { BackButtonLayer, BackPressHandler } from './types';

export type { BackPressHandler } from './types';

function listen(handler: BackPressHandler): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

// The hardware button reaches BackHandler's listeners, newest first. The navigation's goes in
// once the navigation is drawn, so the handlers screens add later run before it.
const layer: BackButtonLayer = {
  addBackPressListener: listen,
  exitApp: () => BackHandler.exitApp(),
  routePlatformBack: listen,
  armPlatformBack: () => undefined,
};

export const { addBackPressListener, exitApp, routePlatformBack, armPlatformBack } = layer;
