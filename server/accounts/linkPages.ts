/*
 * Serves the pages behind the verification and reset links in our mails. A token from the address
 * or the form is looked up with `findLink`; a dead one gets the expired page with status 400. A
 * live one is used up in the same transaction as the account change it allows, so neither happens
 * without the other. Opening a verification link acts at once, while a reset link first shows a
 * form and is used up only when a new password is accepted.
 */
import type { FastifyInstance } from 'fastify';

import { escapeHtml, page } from '../content/html';
import type { FormRecord } from '../http/formBody';
import type { Services } from '../services';
import { findLink, useLink } from './emailLinks';
import { isPasswordStrong, NEW_PASSWORD_MAX_LENGTH, PASSWORD_RULE } from './rules';
import { hashPassword, sha256 } from './secrets';
import { preparedOnce } from '../db/preparedOnce';

const HTML = 'text/html; charset=utf-8';

/**
 * Also shown again after a refused password, with the reason on top. The token travels in a hidden
 * field so that the post can find the link again, and the relative action keeps the form working
 * under whatever path the pages are mounted on.
 */
function resetForm(token: string, error?: string): string {
  return page(
    'Choose a new password',
    `<h1>Choose a new password</h1>
${error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : ''}
<p class="muted">${escapeHtml(PASSWORD_RULE)}</p>
<form method="post" action="reset-password">
  <input type="hidden" name="token" value="${escapeHtml(token)}">
  <label for="password">New password</label>
  <input id="password" name="password" type="password" autocomplete="new-password" maxlength="${NEW_PASSWORD_MAX_LENGTH}" required>
  <label for="confirm_password">Confirm password</label>
  <input id="confirm_password" name="confirm_password" type="password" autocomplete="new-password" maxlength="${NEW_PASSWORD_MAX_LENGTH}" required>
  <label class="show"><input id="show_passwords" type="checkbox"> Show passwords</label>
  <button type="submit">Save password</button>
</form>
<script>
  document.getElementById('show_passwords').addEventListener('change', function (event) {
    var type = event.target.checked ? 'text' : 'password';
    document.getElementById('password').type = type;
    document.getElementById('confirm_password').type = type;
  });
</script>`,
  );
}

/**
 * Built once at load, since it holds nothing from the request. It does not say whether the link
 * was unknown, used or expired.
 */
const expired = page(
  'Link no longer valid',
  `<h1>This link is no longer valid</h1>
<p>It may have been used already or have expired. Please ask for a new one in the Pelorin app.</p>`,
);

const NEXT_STEP = '<p class="next">Open the Pelorin app and sign in.</p>';

/**
 * `already` chooses the wording for a repeat visit; both versions end with the same next step.
 */
const verified = (already: boolean) =>
  page(
    already ? 'E-mail address already verified' : 'E-mail address verified',
    already
      ? `<h1 class="ok">Your e-mail address is already verified</h1>
<p>This link has been used before; there is nothing more to do.</p>
${NEXT_STEP}`
      : `<h1 class="ok">Your e-mail address is verified</h1>
<p>Thank you for confirming it.</p>
${NEXT_STEP}`,
  );

/**
 * A reset also sets `is_verified`, and `endSessions` skips sessions revoked earlier, so their
 * first revocation time is kept.
 */
const statements = preparedOnce((db) => ({
  usedOnVerified: db.prepare<[string]>(
    `SELECT 1 FROM email_tokens t JOIN users u ON u.id = t.user_id
     WHERE t.token_hash = ? AND t.purpose = 'verify' AND t.used_at IS NOT NULL AND u.is_verified = 1`,
  ),
  verify: db.prepare<[string, number]>(
    'UPDATE users SET is_verified = 1, updated_at = ? WHERE id = ?',
  ),
  resetPassword: db.prepare<[string, string, number]>(
    'UPDATE users SET password_hash = ?, is_verified = 1, updated_at = ? WHERE id = ?',
  ),
  endSessions: db.prepare<[string, number]>(
    'UPDATE sessions SET revoked_at = ? WHERE user_id = ? AND revoked_at IS NULL',
  ),
}));

/** Whether a used verification link belongs to an account that is verified now. */
function isUsedOnVerifiedAccount(s: Services, token: string): boolean {
  // The same token shape that `findLink` accepts; anything else is turned down before it is hashed
  // or looked up.
  if (!/^[A-Za-z0-9_-]{20,100}$/.test(token)) return false;
  // The query selects a bare 1, so a match gives a row and no match gives undefined.
  return statements(s.db).usedOnVerified.get(sha256(token)) !== undefined;
}

/** The pages that the links in our mails open. */
export function linkPages(s: Services) {
  return async function routes(app: FastifyInstance): Promise<void> {
    // These pages carry one-time tokens: never cached, framed or passed on as a referrer.
    app.addHook('onSend', async (_request, reply) => {
      reply.header('cache-control', 'no-store');
      reply.header('x-frame-options', 'DENY');
      reply.header('referrer-policy', 'no-referrer');
    });

    app.get<{ Querystring: { token?: string } }>('/verify-email', async (request, reply) => {
      const token = request.query.token ?? '';
      const link = findLink(s, token, 'verify');
      reply.type(HTML);
      // Opening the mail again (or a mail app's preview having opened it first) is no error.
      if (!link && isUsedOnVerifiedAccount(s, token)) return verified(true);
      // Comes after the check for a verified account, otherwise a customer opening the mail twice
      // would be told that the link is dead.
      if (!link) return reply.code(400).send(expired);
      // If either write fails, both are rolled back, so the customer can open the same link again.
      s.db.transaction(() => {
        useLink(s, link.token_id);
        statements(s.db).verify.run(new Date().toISOString(), link.user_id);
      })();
      return verified(false);
    });

    app.get<{ Querystring: { token?: string } }>('/reset-password', async (request, reply) => {
      const token = request.query.token ?? '';
      reply.type(HTML);
      // Only looks the link up. Reloading the page, or a mail app's preview opening it, leaves the
      // link usable.
      if (!findLink(s, token, 'reset')) return reply.code(400).send(expired);
      return resetForm(token);
    });

    app.post<{ Body: FormRecord | undefined }>('/reset-password', async (request, reply) => {
      const body = request.body ?? {};
      // A missing or non-text field counts as an empty string. For the token, that fails the
      // pattern and leads to the expired page.
      const field = (key: string) => (typeof body[key] === 'string' ? (body[key] as string) : '');
      const token = field('token');
      reply.type(HTML);
      const link = findLink(s, token, 'reset');
      if (!link) return reply.code(400).send(expired);
      const password = field('password');
      // The link has not been used yet, so the form goes back with the same token and the customer
      // can try again.
      if (!isPasswordStrong(password)) return reply.code(400).send(resetForm(token, PASSWORD_RULE));
      if (password !== field('confirm_password')) {
        return reply
          .code(400)
          .send(resetForm(token, 'The two passwords do not match. Please type them again.'));
      }
      // Hashing is awaited before the transaction, whose callback is synchronous and cannot wait
      // for it.
      const hash = await hashPassword(password, s.options.scryptCost);
      // The link may have been used by a second submit while we were hashing.
      if (!findLink(s, token, 'reset')) return reply.code(400).send(expired);
      // One instant for the account's update and the end of its sessions.
      const now = new Date().toISOString();
      // Nothing is awaited between the second lookup and this transaction, so another submit
      // handled by this process cannot use the link in between.
      s.db.transaction(() => {
        useLink(s, link.token_id);
        // Opening the mailed link proves the address, so the account counts as verified too.
        statements(s.db).resetPassword.run(hash, now, link.user_id);
        // No session is spared, unlike a password change from within the app: whoever resets here
        // is not signed in on this page and has to sign in anew.
        statements(s.db).endSessions.run(now, link.user_id);
      })();
      return page(
        'Password changed',
        `<h1 class="ok">Your password has been changed</h1>
<p>Every device that was signed in has been signed out.</p>
<p class="next">Open the Pelorin app and sign in with your new password.</p>`,
      );
    });
  };
}
