import { makeHandlerStack } from './handlerStack';
import type { BackButtonLayer, BackPressHandler } from './types';

export type { BackPressHandler } from './types';

// Tests press the back button with pressFakeBack(): the screens' handlers, then the navigation's
// (as the platform's own back control reaches it), newest first. Exits are counted.
let stack = makeHandlerStack();
let platformFallback: BackPressHandler | undefined;
export const fakeBackButton = { exits: 0 };

/** True when something took the press; false where the device would leave the app. */
export function pressFakeBack(): boolean {
  return stack.press(platformFallback);
}

export function resetFakeBackButton(): void {
  stack = makeHandlerStack();
  platformFallback = undefined;
  fakeBackButton.exits = 0;
}

const layer: BackButtonLayer = {
  addBackPressListener: (handler) => stack.add(handler),
  exitApp: () => {
    fakeBackButton.exits += 1;
  },
  routePlatformBack(fallback) {
    platformFallback = fallback;
    return () => {
      if (platformFallback === fallback) platformFallback = undefined;
    };
  },
  armPlatformBack: () => undefined,
};

export const { addBackPressListener, exitApp, routePlatformBack, armPlatformBack } = layer;
