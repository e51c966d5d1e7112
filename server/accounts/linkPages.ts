import type { FastifyInstance } from 'fastify';

import { escapeHtml, page } from '../content/html';
import type { FormRecord } from '../http/formBody';
import type { Services } from '../services';
import { findLink, useLink } from './emailLinks';
import { isPasswordStrong, PASSWORD_RULE } from './rules';
import { hashPassword } from './secrets';

const HTML = 'text/html; charset=utf-8';

function resetForm(token: string, error?: string): string {
  return page(
    'Choose a new password',
    `<h1>Choose a new password</h1>
${error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : ''}
<p class="muted">${escapeHtml(PASSWORD_RULE)}</p>
<form method="post" action="reset-password">
  <input type="hidden" name="token" value="${escapeHtml(token)}">
  <label for="password">New password</label>
  <input id="password" name="password" type="password" autocomplete="new-password" maxlength="128" required>
  <label for="confirm_password">Confirm password</label>
  <input id="confirm_password" name="confirm_password" type="password" autocomplete="new-password" maxlength="128" required>
  <button type="submit">Save password</button>
</form>`,
  );
}

const expired = page(
  'Link no longer valid',
  `<h1>This link is no longer valid</h1>
<p>It may have been used already or have expired. Please ask for a new one in the Pelorin app.</p>`,
);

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
      const link = findLink(s, request.query.token ?? '', 'verify');
      reply.type(HTML);
      if (!link) return reply.code(400).send(expired);
      s.db.transaction(() => {
        useLink(s, link.token_id);
        s.db
          .prepare('UPDATE users SET is_verified = 1, updated_at = ? WHERE id = ?')
          .run(new Date().toISOString(), link.user_id);
      })();
      return page(
        'E-mail address verified',
        `<h1 class="ok">Your e-mail address is verified</h1>
<p>Thank you. You can now sign in to the Pelorin app.</p>`,
      );
    });

    app.get<{ Querystring: { token?: string } }>('/reset-password', async (request, reply) => {
      const token = request.query.token ?? '';
      reply.type(HTML);
      if (!findLink(s, token, 'reset')) return reply.code(400).send(expired);
      return resetForm(token);
    });

    app.post<{ Body: FormRecord | undefined }>('/reset-password', async (request, reply) => {
      const body = request.body ?? {};
      const field = (key: string) => (typeof body[key] === 'string' ? (body[key] as string) : '');
      const token = field('token');
      reply.type(HTML);
      const link = findLink(s, token, 'reset');
      if (!link) return reply.code(400).send(expired);
      const password = field('password');
      if (!isPasswordStrong(password)) return reply.code(400).send(resetForm(token, PASSWORD_RULE));
      if (password !== field('confirm_password')) {
        return reply
          .code(400)
          .send(resetForm(token, 'The two passwords do not match. Please type them again.'));
      }
      const hash = await hashPassword(password, s.options.scryptCost);
      // The link may have been used by a second submit while we were hashing.
      if (!findLink(s, token, 'reset')) return reply.code(400).send(expired);
      const now = new Date().toISOString();
      s.db.transaction(() => {
        useLink(s, link.token_id);
        // Opening the mailed link proves the address, so the account counts as verified too.
        s.db
          .prepare(
            'UPDATE users SET password_hash = ?, is_verified = 1, updated_at = ? WHERE id = ?',
          )
          .run(hash, now, link.user_id);
        s.db
          .prepare('UPDATE sessions SET revoked_at = ? WHERE user_id = ? AND revoked_at IS NULL')
          .run(now, link.user_id);
      })();
      return page(
        'Password changed',
        `<h1 class="ok">Your password has been changed</h1>
<p>You can now sign in to the Pelorin app with your new password. Every device that was signed in has been signed out.</p>`,
      );
    });
  };
}
