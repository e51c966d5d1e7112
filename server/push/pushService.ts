import type { FastifyBaseLogger } from 'fastify';

import type { Db } from '../db/database';
import type { PushMessage, PushSender } from './types';

export interface SentPush {
  user_id: number;
  token: string;
  message: PushMessage;
  sent_at: string;
}

const KEEP_RECENT = 100;

/** Sends a user's booking events to every signed-in device of that user. */
export class PushService {
  private readonly tokensOf;
  readonly recent: SentPush[] = [];

  constructor(
    db: Db,
    private readonly senders: PushSender[],
    private readonly log: FastifyBaseLogger,
  ) {
    this.tokensOf = db.prepare(
      `SELECT DISTINCT push_token FROM sessions
       WHERE user_id = ? AND revoked_at IS NULL AND push_token IS NOT NULL AND push_token <> ''`,
    );
  }

  sendToUser(userId: number, message: PushMessage): void {
    const tokens = (this.tokensOf.all(userId) as { push_token: string }[]).map((r) => r.push_token);
    for (const token of tokens) {
      const sender = this.senders.find((s) => s.accepts(token));
      if (!sender) continue;
      this.recent.unshift({ user_id: userId, token, message, sent_at: new Date().toISOString() });
      this.recent.length = Math.min(this.recent.length, KEEP_RECENT);
      sender.send(token, message).catch((err: Error) => {
        this.log.warn({ reason: err.message }, 'push message failed');
      });
    }
  }

  async close(): Promise<void> {
    await Promise.allSettled(this.senders.map((s) => s.close()));
  }
}
