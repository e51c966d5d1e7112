/*
 * Reads and writes the share_links table for Sharing, which decides what the rows mean. Lookups
 * join the booking, so each row also carries the status and time needed to tell whether the link
 * has run out.
 */
import type { Db } from '../db/database';

export interface ShareRow {
  id: number;
  booking_id: number;
  nonce: string;
  token_hash: string;
  created_at: string;
  /**
   * Set when the link is stopped. A link that ran out by time keeps null here, so a row from
   * live() may still be over.
   */
  ended_at: string | null;
  status: string;
  updated_at: string;
}

/** The trip links' SQL, statements prepared once. Tokens are kept only as their hash. */
export class ShareStore {
  private readonly stmts;

  constructor(db: Db) {
    const withBooking = `SELECT l.*, b.status, b.updated_at FROM share_links l
      JOIN bookings b ON b.id = l.booking_id`;
    this.stmts = {
      live: db.prepare(`${withBooking} WHERE l.booking_id = ? AND l.ended_at IS NULL`),
      byHash: db.prepare(`${withBooking} WHERE l.token_hash = ?`),
      insert: db.prepare(
        'INSERT INTO share_links (booking_id, nonce, token_hash, created_at) VALUES (?, ?, ?, ?)',
      ),
      end: db.prepare('UPDATE share_links SET ended_at = ? WHERE id = ? AND ended_at IS NULL'),
    };
  }

  live(bookingId: number): ShareRow | null {
    return (this.stmts.live.get(bookingId) as ShareRow | undefined) ?? null;
  }

  byHash(hash: string): ShareRow | null {
    return (this.stmts.byHash.get(hash) as ShareRow | undefined) ?? null;
  }

  insert(bookingId: number, nonce: string, hash: string, at: string): void {
    this.stmts.insert.run(bookingId, nonce, hash, at);
  }

  /**
   * The ended_at condition keeps the first end time if called twice.
   */
  end(id: number, at: string): void {
    this.stmts.end.run(at, id);
  }
}
