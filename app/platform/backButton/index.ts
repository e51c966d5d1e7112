import { makeHandlerStack } from './handlerStack';
import type { BackButtonLayer, BackPressHandler } from './types';

export type { BackPressHandler } from './types';

// The browser's back button acts as the device's back button: one extra history entry stands in
// front of the app's page, and leaving it (popstate) is one press. A press that something took
// puts the entry back; one that nothing took is let through, so the next back leaves the app.
const stack = makeHandlerStack();
const GUARD = { pelorinBack: true };
let armed = false;
// Set when a handler closed the app: the browser then leaves the app's page as it would on the
// device, and the popstate of that leaving is not a press.
let leaving = false;

function arm(): void {
  leaving = false;
  if (armed || typeof window === 'undefined' || !window.history) return;
  window.history.pushState(GUARD, '');
  armed = true;
}

const layer: BackButtonLayer = {
  addBackPressListener: (handler) => stack.add(handler),
  exitApp: () => {
    leaving = true;
  },
  routePlatformBack(fallback: BackPressHandler) {
    if (typeof window === 'undefined') return () => undefined;
    const onPopState = () => {
      if (leaving) return;
      armed = false;
      const taken = stack.press(fallback);
      if (leaving) window.history.back();
      else if (taken) arm();
    };
    window.addEventListener('popstate', onPopState);
    arm();
    return () => window.removeEventListener('popstate', onPopState);
  },
  armPlatformBack: arm,
};

export const { addBackPressListener, exitApp, routePlatformBack, armPlatformBack } = layer;
