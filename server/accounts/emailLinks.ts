import { preparedOnce } from '../db/preparedOnce';
import type { Services } from '../services';
import { newToken, sha256 } from './secrets';

const statements = preparedOnce((db) => ({
  insertLink: db.prepare<[number, LinkPurpose, string, number, string]>(
    `INSERT INTO email_tokens (user_id, purpose, token_hash, expires_at, created_at)
     VALUES (?, ?, ?, ?, ?)`,
  ),
  endLinks: db.prepare<[string, number, LinkPurpose]>(
    'UPDATE email_tokens SET used_at = ? WHERE user_id = ? AND purpose = ? AND used_at IS NULL',
  ),
  liveLink: db.prepare<[string, LinkPurpose, number], LinkOwner>(
    `SELECT id AS token_id, user_id FROM email_tokens
     WHERE token_hash = ? AND purpose = ? AND used_at IS NULL AND expires_at > ?`,
  ),
  linkById: db.prepare<[number], { user_id: number; purpose: LinkPurpose }>(
    'SELECT user_id, purpose FROM email_tokens WHERE id = ?',
  ),
}));

const LIFETIME_MS = { verify: 48 * 3600_000, reset: 3600_000 } as const;

export type LinkPurpose = keyof typeof LIFETIME_MS;

interface MailUser {
  id: number;
  first_name: string;
  email: string;
}

/**
 * Mints a one-time link, storing only its hash. A new verification link ends the earlier ones
 * (they may name an address the customer has since changed); a new reset link does not, so
 * asking again, or someone asking in the customer's name, never spoils the link in their inbox.
 */
function mintLink(s: Services, userId: number, purpose: LinkPurpose) {
  const token = newToken();
  const tokenHash = sha256(token);
  const now = Date.now();
  s.db.transaction(() => {
    if (purpose === 'verify') endLinks(s, userId, purpose);
    statements(s.db).insertLink.run(
      userId,
      purpose,
      tokenHash,
      now + LIFETIME_MS[purpose],
      new Date(now).toISOString(),
    );
  })();
  const path = purpose === 'verify' ? 'verify-email' : 'reset-password';
  return { link: `${s.baseUrl()}${path}?token=${token}`, tokenHash };
}

function endLinks(s: Services, userId: number, purpose: LinkPurpose): void {
  statements(s.db).endLinks.run(new Date().toISOString(), userId, purpose);
}

export function sendVerificationMail(s: Services, user: MailUser): void {
  const { link, tokenHash } = mintLink(s, user.id, 'verify');
  s.outbox.send({
    to: user.email,
    subject: 'Verify your e-mail address for Rigvale',
    kind: 'verify',
    link,
    tokenHash,
    body: `Hello ${user.first_name},\n\nPlease confirm your e-mail address by opening this link within 48 hours:\n${link}\n\nThen sign in to the Pelorin app.\n\nIf you did not create an account, you can ignore this mail.`,
  });
}

export function sendResetMail(s: Services, user: MailUser): void {
  const { link, tokenHash } = mintLink(s, user.id, 'reset');
  s.outbox.send({
    to: user.email,
    subject: 'Reset your Rigvale password',
    kind: 'reset',
    link,
    tokenHash,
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
  return statements(s.db).liveLink.get(sha256(token), purpose, Date.now()) ?? null;
}

/** Uses a link up; the customer's other live links of the same kind end with it. */
export function useLink(s: Services, tokenId: number): void {
  const link = statements(s.db).linkById.get(tokenId);
  if (link) endLinks(s, link.user_id, link.purpose);
  s.outbox.forgetDeadLinks();
}
