import type { LinkSharer, ShareOutcome } from './types';

export type * from './types';

/** The links offered, oldest first, and what the next offer comes to; tests set and read them. */
export const sharedLinks: string[] = [];
export const nextShare: { outcome: ShareOutcome } = { outcome: 'shared' };

const sharer: LinkSharer = {
  shareLink: async (url) => {
    sharedLinks.push(url);
    return nextShare.outcome;
  },
};

export const { shareLink } = sharer;
