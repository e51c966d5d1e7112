import { Logger } from '../../config/Logger';
import type { Dialler } from './types';

// Web form: a "tel:" link followed in place, so the browser hands it to the system's calling app
// without opening an empty tab.
const dialler: Dialler = {
  dial: async (phoneNumber) => {
    if (typeof document === 'undefined') return;
    try {
      const link = document.createElement('a');
      link.href = `tel:${phoneNumber}`;
      link.rel = 'noopener';
      link.click();
    } catch (error) {
      Logger.warn(`cannot open the dialler: ${String(error)}`);
    }
  },
};

export const { dial } = dialler;
