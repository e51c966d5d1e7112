import { Linking } from 'react-native';

import { Logger } from '../../config/Logger';
import type { Dialler } from './types';

export type { Dialler } from './types';

// Device form: the system's dialler through the "tel:" address.
const dialler: Dialler = {
  dial: async (phoneNumber) => {
    try {
      await Linking.openURL(`tel:${phoneNumber}`);
    } catch (error) {
      Logger.warn(`cannot open the dialler: ${String(error)}`);
    }
  },
};

export const { dial } = dialler;
