/** What came of offering a link: sent through the share sheet, copied, closed, or not possible. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';

export interface LinkSharer {
  /** Offers `url` through the system's share sheet, or copies it where there is none. */
  shareLink(url: string, title: string): Promise<ShareOutcome>;
}
