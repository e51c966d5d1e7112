import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { ShareLink } from '../../contract/api';
import { sha256 } from '../accounts/secrets';
import { KEY_FILES } from '../db/database';
import { ApiError } from '../http/answer';
import type { ShareRow, ShareStore } from './shareStore';

/** A link ends by itself this long after its booking is complete or cancelled. */
export const ENDS_AFTER_FINISH_MS = 60 * 60_000;
const FINISHED = ['complete', 'cancel'];
export const TRIP_OVER = 'This trip is over, so there is nothing to share.';
const KEY_FILE = KEY_FILES[0]!;

/**
 * The key the link tokens are made with, kept beside the database but not in it: a copy of the
 * database alone gives neither the tokens (stored as hashes) nor the means to make them.
 */
function loadKey(dataDir: string): Buffer {
  const file = path.join(dataDir, KEY_FILE);
  try {
    return Buffer.from(fs.readFileSync(file, 'utf8').trim(), 'base64url');
  } catch {
    const key = crypto.randomBytes(32);
    fs.writeFileSync(file, key.toString('base64url'), { mode: 0o600, flag: 'wx' });
    return key;
  }
}

/**
 * One live trip link per booking, for people the customer wants to show the truck to. Its token
 * is 256 bits made from the link's random nonce with the server's key, so the same link can be
 * handed out again while only its hash is stored.
 */
export class Sharing {
  private readonly key: Buffer;

  constructor(
    private readonly store: ShareStore,
    dataDir: string,
    private readonly clock: () => number,
    private readonly baseUrl: () => string,
  ) {
    this.key = loadKey(dataDir);
  }

  private tokenOf(nonce: string): string {
    return crypto.createHmac('sha256', this.key).update(`trip-link:${nonce}`).digest('base64url');
  }

  private urlOf(row: Pick<ShareRow, 'nonce'>): string {
    return `${this.baseUrl()}t/${this.tokenOf(row.nonce)}`;
  }

  private ended(row: ShareRow): boolean {
    if (row.ended_at) return true;
    return (
      FINISHED.includes(row.status) &&
      Date.parse(row.updated_at) + ENDS_AFTER_FINISH_MS <= this.clock()
    );
  }

  /** Makes the booking's link, or hands out the one that is live. */
  share(bookingId: number, status: string): { made: boolean; link: ShareLink } {
    const live = this.store.live(bookingId);
    if (live && !this.ended(live))
      return { made: false, link: { url: this.urlOf(live), active: true } };
    if (FINISHED.includes(status)) throw new ApiError(409, TRIP_OVER);
    const nonce = crypto.randomBytes(16).toString('base64url');
    this.store.insert(
      bookingId,
      nonce,
      sha256(this.tokenOf(nonce)),
      new Date(this.clock()).toISOString(),
    );
    return { made: true, link: { url: this.urlOf({ nonce }), active: true } };
  }

  /** Ends the booking's live link; true when there was one. */
  stop(bookingId: number): boolean {
    const live = this.store.live(bookingId);
    if (!live) return false;
    this.store.end(live.id, new Date(this.clock()).toISOString());
    return !this.ended(live);
  }

  /** The booking a live link shows, or null for an unknown or ended one. */
  bookingOf(token: string): number | null {
    if (!/^[A-Za-z0-9_-]{43}$/.test(token)) return null;
    const row = this.store.byHash(sha256(token));
    return row && !this.ended(row) ? row.booking_id : null;
  }
}
