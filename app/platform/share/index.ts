import { Logger } from '../../config/Logger';
import { isRecord } from '../../utils/isRecord';
import type { LinkSharer } from './types';

export type * from './types';

// Web form: the browser's share sheet where it has one (phones), else the link is copied.
const sharer: LinkSharer = {
  shareLink: async (url, title) => {
    const nav = typeof navigator === 'undefined' ? undefined : navigator;
    if (nav?.share) {
      try {
        await nav.share({ title, url });
        return 'shared';
      } catch (error) {
        if (isRecord(error) && error.name === 'AbortError') return 'dismissed';
        Logger.warn(`the share sheet failed: ${String(error)}`);
      }
    }
    try {
      await nav?.clipboard.writeText(url);
      return nav?.clipboard ? 'copied' : 'failed';
    } catch (error) {
      Logger.warn(`copying the link failed: ${String(error)}`);
      return 'failed';
    }
  },
};

export const { shareLink } = sharer;
