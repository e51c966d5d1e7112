import { makeHandlerStack } from './handlerStack';
import type { BackButtonLayer, BackPressHandler } from './types';

export type { BackPressHandler } from './types';

// The browser's back button acts as the device's back button: one extra history entry stands in
// front of the app's page, and leaving it (popstate) is one press. A press that something took
// puts the entry back; one that nothing took is let through, so the next back leaves the app.
const stack = makeHandlerStack();
const GUARD = { pelorinBack: true };
let armed = false;

function arm(): void {
  if (armed || typeof window === 'undefined' || !window.history) return;
  window.history.pushState(GUARD, '');
  armed = true;
}

const layer: BackButtonLayer = {
  addBackPressListener: (handler) => stack.add(handler),
  exitApp: () => undefined,
  routePlatformBack(fallback: BackPressHandler) {
    if (typeof window === 'undefined') return () => undefined;
    const onPopState = () => {
      armed = false;
      if (stack.press(fallback)) arm();
    };
    window.addEventListener('popstate', onPopState);
    arm();
    return () => window.removeEventListener('popstate', onPopState);
  },
  armPlatformBack: arm,
};

export const { addBackPressListener, exitApp, routePlatformBack, armPlatformBack } = layer;
