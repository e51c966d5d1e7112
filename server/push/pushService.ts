/*
 * Fans a message out to the user's stored tokens, handing each one to the first sender that
 * accepts it. Attempts are recorded newest first before the outcome is known.
 */
import type { FastifyBaseLogger } from 'fastify';

import type { PushStore } from './pushStore';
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
  readonly recent: SentPush[] = [];

  constructor(
    private readonly store: PushStore,
    private readonly senders: PushSender[],
    private readonly log: FastifyBaseLogger,
  ) {}

  sendToUser(userId: number, message: PushMessage): void {
    for (const token of this.store.tokensOfUser(userId)) {
      const sender = this.senders.find((s) => s.accepts(token));
      if (!sender) continue;
      this.recent.unshift({ user_id: userId, token, message, sent_at: new Date().toISOString() });
      // Math.min matters: setting the length to 100 outright would pad a shorter list with empty
      // slots.
      this.recent.length = Math.min(this.recent.length, KEEP_RECENT);
      // Not awaited, so a slow sender does not hold up the caller; the catch prevents an unhandled
      // rejection.
      sender.send(token, message).catch((err: Error) => {
        this.log.warn({ reason: err.message }, 'push message failed');
      });
    }
  }

  async close(): Promise<void> {
    await Promise.allSettled(this.senders.map((s) => s.close()));
  }
}
