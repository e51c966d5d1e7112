import type { MessageBar, MessageBarOptions } from './types';

/** Every bar the code under test asked for, oldest first. */
export const shownMessageBars: MessageBarOptions[] = [];

export function resetFakeMessageBar(): void {
  // Emptied in place, because importers hold this same array.
  shownMessageBars.length = 0;
}

const fake: MessageBar = {
  showMessageBar: (options) => {
    shownMessageBars.push(options);
  },
  hideMessageBar: () => undefined,
  liftMessageBar: () => () => undefined,
};

export const { showMessageBar, hideMessageBar, liftMessageBar } = fake;

export function MessageBarHost() {
  return null;
}
