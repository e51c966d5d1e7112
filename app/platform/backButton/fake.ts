import { makeHandlerStack } from './handlerStack';
import type { BackButtonLayer } from './types';

export type { BackPressHandler } from './types';

// Tests press the back button with pressFakeBack(); exits are counted.
let stack = makeHandlerStack();
export const fakeBackButton = { exits: 0 };

export function pressFakeBack(): boolean {
  return stack.press();
}

export function resetFakeBackButton(): void {
  stack = makeHandlerStack();
  fakeBackButton.exits = 0;
}

const layer: BackButtonLayer = {
  addBackPressListener: (handler) => stack.add(handler),
  exitApp: () => {
    fakeBackButton.exits += 1;
  },
  routePlatformBack: () => () => undefined,
  armPlatformBack: () => undefined,
};

export const { addBackPressListener, exitApp, routePlatformBack, armPlatformBack } = layer;
