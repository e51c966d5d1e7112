import type { Dialler } from './types';

/** The numbers the app asked to dial, oldest first; tests read and clear it. */
export const dialled: string[] = [];

const dialler: Dialler = {
  dial: async (phoneNumber) => {
    dialled.push(phoneNumber);
  },
};

export const { dial } = dialler;
