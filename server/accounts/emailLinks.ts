import type { Services } from '../services';
import { newToken, sha256 } from './secrets';

const LIFETIME_MS = { verify: 48 * 3600_000, reset: 3600_000 } as const;

export type LinkPurpose = keyof typeof LIFETIME_MS;

interface MailUser {
  id: number;
  first_name: string;
  email: string;
}

/** Mints a one-time link, storing only its hash; earlier links of the same kind stop working. */
function mintLink(s: Services, userId: number, purpose: LinkPurpose): string {
  const token = newToken();
  const now = Date.now();
  s.db.transaction(() => {
    s.db
      .prepare(
        `UPDATE email_tokens SET used_at = ? WHERE user_id = ? AND purpose = ? AND used_at IS NULL`,
      )
      .run(new Date(now).toISOString(), userId, purpose);
    s.db
      .prepare(
        `INSERT INTO email_tokens (user_id, purpose, token_hash, expires_at, created_at)
         VALUES (?, ?, ?, ?, ?)`,
      )
      .run(userId, purpose, sha256(token), now + LIFETIME_MS[purpose], new Date(now).toISOString());
  })();
  const path = purpose === 'verify' ? 'verify-email' : 'reset-password';
  return `${s.baseUrl()}${path}?token=${token}`;
}

export function sendVerificationMail(s: Services, user: MailUser): void {
  const link = mintLink(s, user.id, 'verify');
  s.outbox.send({
    to: user.email,
    subject: 'Verify your e-mail address for Rigvale',
    kind: 'verify',
    link,
    body: `Hello ${user.first_name},\n\nPlease confirm your e-mail address by opening this link within 48 hours:\n${link}\n\nThen sign in to the Pelorin app.\n\nIf you did not create an account, you can ignore this mail.`,
  });
}

export function sendResetMail(s: Services, user: MailUser): void {
  const link = mintLink(s, user.id, 'reset');
  s.outbox.send({
    to: user.email,
    subject: 'Reset your Rigvale password',
    kind: 'reset',
    link,
    body: `Hello ${user.first_name},\n\nOpen this link within one hour to choose a new password:\n${link}\n\nIf you did not ask for this, you can ignore this mail; your password stays as it is.`,
  });
}

export interface LinkOwner {
  token_id: number;
  user_id: number;
}

/** The live link for a token, or null when it is unknown, used or expired. */
export function findLink(s: Services, token: string, purpose: LinkPurpose): LinkOwner | null {
  if (!/^[A-Za-z0-9_-]{20,100}$/.test(token)) return null;
  const row = s.db
    .prepare(
      `SELECT id AS token_id, user_id FROM email_tokens
       WHERE token_hash = ? AND purpose = ? AND used_at IS NULL AND expires_at > ?`,
    )
    .get(sha256(token), purpose, Date.now()) as LinkOwner | undefined;
  return row ?? null;
}

export function useLink(s: Services, tokenId: number): void {
  s.db
    .prepare('UPDATE email_tokens SET used_at = ? WHERE id = ?')
    .run(new Date().toISOString(), tokenId);
}
