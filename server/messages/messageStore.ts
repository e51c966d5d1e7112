/*
 * Reads and adds the lines of booking conversations, using two statements that the constructor
 * prepares and the methods reuse.
 */
import type { ChatMessage } from '../../contract/api';
import type { Db } from '../db/database';

/** How many of the latest lines a conversation answer carries. */
const SHOWN = 200;

/** The conversations' SQL, statements prepared once. */
export class MessageStore {
  private readonly stmts;

  constructor(db: Db) {
    this.stmts = {
      list: db.prepare(`
        SELECT * FROM (
          SELECT id, sender, body AS text, created_at FROM booking_messages
          WHERE booking_id = ? ORDER BY id DESC LIMIT ${SHOWN}
        ) ORDER BY id`),
      insert: db.prepare(
        'INSERT INTO booking_messages (booking_id, sender, body, created_at) VALUES (?, ?, ?, ?)',
      ),
    };
  }

  /**
   * The inner query takes the newest rows and the outer one turns them back to oldest first: of
   * 250 lines, the 51st to the 250th come back. A booking without lines gives an empty list.
   */
  list(bookingId: number): ChatMessage[] {
    return this.stmts.list.all(bookingId) as ChatMessage[];
  }

  add(bookingId: number, sender: ChatMessage['sender'], text: string, at: string): void {
    this.stmts.insert.run(bookingId, sender, text, at);
  }
}
