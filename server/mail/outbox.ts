import type { FastifyBaseLogger } from 'fastify';
import nodemailer from 'nodemailer';

import type { Db } from '../db/database';

export interface Mail {
  id: number;
  to: string;
  subject: string;
  link: string;
  kind: string;
  body: string;
  created_at: string;
}

export interface NewMail {
  to: string;
  subject: string;
  body: string;
  link: string;
  kind: 'verify' | 'reset' | 'receipt';
  /** The same mail as a page (receipts); the text body stays for mail readers without HTML. */
  html?: string;
  /** The hash of the link's token, so the outbox can drop its copy once the link is dead. */
  tokenHash?: string;
}

export const LINK_GONE = '(this link has been used or has expired)';

/** Every mail lands in the outbox table; with an SMTP address it is also sent for real. */
export class Outbox {
  private readonly insert;
  private readonly forget;
  private readonly markDelivered;
  private readonly markFailed;
  private readonly transport;
  private readonly pending = new Set<Promise<void>>();

  constructor(
    private readonly db: Db,
    private readonly log: FastifyBaseLogger,
    smtpUrl: string | undefined,
    private readonly from: string,
  ) {
    this.insert = db.prepare(
      `INSERT INTO outbox
         (to_address, subject, body_text, link, kind, created_at, token_hash, body_html)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    this.forget = db.prepare(
      `UPDATE outbox SET body_text = replace(body_text, link, ?), link = ''
       WHERE token_hash IS NOT NULL AND link <> '' AND NOT EXISTS (
         SELECT 1 FROM email_tokens t
         WHERE t.token_hash = outbox.token_hash AND t.used_at IS NULL AND t.expires_at > ?)`,
    );
    this.markDelivered = db.prepare('UPDATE outbox SET delivered_at = ? WHERE id = ?');
    this.markFailed = db.prepare('UPDATE outbox SET delivery_error = ? WHERE id = ?');
    this.transport = smtpUrl ? nodemailer.createTransport(smtpUrl) : null;
    this.forgetDeadLinks(); // links that expired while the server was down
  }

  send(mail: NewMail): number {
    const now = new Date().toISOString();
    const id = Number(
      this.insert.run(
        mail.to,
        mail.subject,
        mail.body,
        mail.link,
        mail.kind,
        now,
        mail.tokenHash ?? null,
        mail.html ?? null,
      ).lastInsertRowid,
    );
    this.forgetDeadLinks();
    if (this.transport) {
      const delivery = this.transport
        .sendMail({
          from: this.from,
          to: mail.to,
          subject: mail.subject,
          text: mail.body,
          ...(mail.html ? { html: mail.html } : {}),
        })
        .then(() => {
          this.markDelivered.run(new Date().toISOString(), id);
        })
        .catch((err: Error) => {
          this.log.warn({ mailId: id, reason: err.message }, 'mail could not be delivered');
          this.markFailed.run(err.message, id);
        })
        .finally(() => this.pending.delete(delivery));
      this.pending.add(delivery);
    }
    return id;
  }

  /**
   * The raw link is the one copy of a token whose hash alone is kept elsewhere; once it can no
   * longer be used (used, replaced or expired) nobody should find it in the database file.
   */
  forgetDeadLinks(): void {
    this.forget.run(LINK_GONE, Date.now());
  }

  list(limit = 200): Mail[] {
    this.forgetDeadLinks();
    return this.db
      .prepare(
        `SELECT id, to_address AS "to", subject, link, kind, body_text AS body, created_at
         FROM outbox ORDER BY id DESC LIMIT ?`,
      )
      .all(limit) as Mail[];
  }

  async close(): Promise<void> {
    await Promise.allSettled([...this.pending]);
    this.transport?.close();
  }
}
