import { Share } from 'react-native';

import { Logger } from '../../config/Logger';
import type { LinkSharer } from './types';

export type * from './types';

// Device form: the system's share dialog.
const sharer: LinkSharer = {
  shareLink: async (url, title) => {
    try {
      const result = await Share.share({ title, message: url, url }, { dialogTitle: title });
      return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
    } catch (error) {
      Logger.warn(`the share dialog failed: ${String(error)}`);
      return 'failed';
    }
  },
};

export const { shareLink } = sharer;
