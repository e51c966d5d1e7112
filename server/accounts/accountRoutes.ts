import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';

import { ApiError, ok, writeUnique } from '../http/answer';
import { currentAuth } from '../http/auth';
import type { Services } from '../services';
import { attemptLimits } from './attemptLimits';
import { sendResetMail, sendVerificationMail } from './emailLinks';
import {
  isEmailValid,
  isPasswordStrong,
  isValidName,
  isValidPhone,
  MAX_PASSWORD_LENGTH,
  normalizeEmail,
  PASSWORD_RULE,
} from './rules';
import { hashPassword, newToken, sha256, verifyPassword } from './secrets';

export const CUSTOMER_ROLE = 2;

const Text = (max: number) => Type.String({ maxLength: max });
const OptionalText = (max: number) =>
  Type.Optional(Type.Union([Type.String({ maxLength: max }), Type.Null()]));

const DeviceFields = {
  device_name: OptionalText(200),
  platform: OptionalText(50),
  device_id: OptionalText(200),
  push_token: OptionalText(4096),
  app_version: OptionalText(50),
  os_version: OptionalText(200),
  time_zone: OptionalText(100),
  role_id: Type.Optional(Type.Union([Type.Integer(), Type.String({ maxLength: 10 })])),
};

const LoginBody = Type.Object({
  email: Text(320),
  password: Text(MAX_PASSWORD_LENGTH),
  ...DeviceFields,
});

const RegisterBody = Type.Object({
  first_name: Text(200),
  last_name: Text(200),
  email: Text(320),
  company_name: OptionalText(200),
  phone_number: Text(50),
  password: Text(MAX_PASSWORD_LENGTH),
  ...DeviceFields,
});

const EmailBody = Type.Object({ email: Text(320) });

const ProfileBody = Type.Object({
  first_name: Text(200),
  last_name: Text(200),
  email: Text(320),
  phone_number: Text(50),
});

const PasswordBody = Type.Object({
  current_password: Text(MAX_PASSWORD_LENGTH),
  password: Text(MAX_PASSWORD_LENGTH),
  confirm_password: Text(MAX_PASSWORD_LENGTH),
});

interface UserRow {
  id: number;
  first_name: string;
  last_name: string;
  email: string;
  email_normalized: string;
  phone_number: string;
  company_name: string;
  role_id: number;
  password_hash: string;
  is_verified: number;
  is_suspended: number;
  created_at: string;
  updated_at: string;
}

function profile(user: UserRow) {
  return {
    id: user.id,
    first_name: user.first_name,
    last_name: user.last_name,
    email: user.email,
    phone_number: user.phone_number,
    company_name: user.company_name,
    role_id: user.role_id,
    is_verified: user.is_verified === 1,
    created_at: user.created_at,
    updated_at: user.updated_at,
  };
}

function checkPersonalDetails(body: {
  first_name: string;
  last_name: string;
  phone_number: string;
  email: string;
}) {
  if (!isValidName(body.first_name)) {
    throw new ApiError(400, 'Please enter a first name of 2 to 50 letters.');
  }
  if (!isValidName(body.last_name)) {
    throw new ApiError(400, 'Please enter a last name of 2 to 50 letters.');
  }
  if (!isValidPhone(body.phone_number)) {
    throw new ApiError(400, 'Please enter a phone number of 7 to 15 digits.');
  }
  if (!isEmailValid(body.email)) {
    throw new ApiError(400, 'Please enter a valid e-mail address.');
  }
}

const GENERIC_RESEND =
  'If this address belongs to an account that still needs verifying, a new verification link is on its way. Please check your inbox and spam folder.';
const GENERIC_RESET =
  'If an account exists for this address, we have sent a link to reset the password. Please check your inbox and spam folder.';
const WRONG_CREDENTIALS = 'The e-mail address or password is incorrect. Please try again.';

export function accountRoutes(s: Services) {
  const userByEmail = s.db.prepare('SELECT * FROM users WHERE email_normalized = ?');
  const userById = s.db.prepare('SELECT * FROM users WHERE id = ?');
  return async function routes(fastify: FastifyInstance): Promise<void> {
    const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
    const authed = { preHandler: s.authenticate };
    const limited = attemptLimits(fastify, s.options.rateLimit);

    app.post(
      '/login',
      { schema: { body: LoginBody }, preHandler: limited('login') },
      async (request) => {
        const body = request.body;
        const user = userByEmail.get(normalizeEmail(body.email)) as UserRow | undefined;
        const matches = await verifyPassword(
          body.password,
          user?.password_hash ?? (await s.decoyHash()),
        );
        if (!user || !matches) throw new ApiError(401, WRONG_CREDENTIALS);
        if (user.role_id !== CUSTOMER_ROLE) throw new ApiError(401, WRONG_CREDENTIALS);
        if (!user.is_verified) {
          return ok('Please verify your e-mail address before signing in.', {
            id: user.id,
            email: user.email,
            first_name: user.first_name,
            last_name: user.last_name,
            is_verified: false,
          });
        }
        const token = newToken();
        const inserted = s.db
          .prepare(
            `INSERT INTO sessions (user_id, token_hash, device_name, platform, device_id, app_version,
             os_version, time_zone, push_token, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            user.id,
            sha256(token),
            body.device_name ?? '',
            body.platform ?? '',
            body.device_id ?? '',
            body.app_version ?? '',
            body.os_version ?? '',
            body.time_zone ?? '',
            null,
            new Date().toISOString(),
          );
        s.pushTokens.claim(Number(inserted.lastInsertRowid), body.push_token, request);
        const record = profile(user);
        return ok(`Welcome back, ${user.first_name}!`, {
          ...record,
          token,
          token_type: 'Bearer',
          user: record,
        });
      },
    );

    app.post(
      '/register',
      { schema: { body: RegisterBody }, preHandler: limited('register') },
      async (request) => {
        const body = request.body;
        checkPersonalDetails(body);
        if (!isPasswordStrong(body.password)) throw new ApiError(400, PASSWORD_RULE);
        if (body.role_id !== undefined && Number(body.role_id) !== CUSTOMER_ROLE) {
          throw new ApiError(400, 'Only customer accounts can be created in this app.');
        }
        const email = body.email.trim();
        const normalized = normalizeEmail(email);
        const hash = await hashPassword(body.password, s.options.scryptCost);
        const now = new Date().toISOString();
        const id = writeUnique(
          () =>
            Number(
              s.db
                .prepare(
                  `INSERT INTO users (first_name, last_name, email, email_normalized, phone_number,
                 company_name, role_id, password_hash, is_verified, created_at, updated_at)
               VALUES (?, ?, ?, ?, ?, ?, ?, ?, 0, ?, ?)`,
                )
                .run(
                  body.first_name.trim(),
                  body.last_name.trim(),
                  email,
                  normalized,
                  body.phone_number.trim(),
                  body.company_name ?? '',
                  CUSTOMER_ROLE,
                  hash,
                  now,
                  now,
                ).lastInsertRowid,
            ),
          'An account with this e-mail address already exists. Please sign in or use another address.',
        );
        sendVerificationMail(s, { id, first_name: body.first_name.trim(), email });
        return ok(
          `Your account has been created. We have sent a verification link to ${email}. Please verify your e-mail address, then sign in.`,
          {
            id,
            email,
            first_name: body.first_name.trim(),
            last_name: body.last_name.trim(),
            is_verified: false,
          },
        );
      },
    );

    app.post(
      '/resend-verification',
      { schema: { body: EmailBody }, preHandler: limited('resend-verification') },
      async (request) => {
        if (!isEmailValid(request.body.email))
          throw new ApiError(400, 'Please enter a valid e-mail address.');
        const user = userByEmail.get(normalizeEmail(request.body.email)) as UserRow | undefined;
        if (user && !user.is_verified) sendVerificationMail(s, user);
        return ok(GENERIC_RESEND, null);
      },
    );

    app.post(
      '/forgot-password',
      { schema: { body: EmailBody }, preHandler: limited('forgot-password') },
      async (request) => {
        if (!isEmailValid(request.body.email))
          throw new ApiError(400, 'Please enter a valid e-mail address.');
        const user = userByEmail.get(normalizeEmail(request.body.email)) as UserRow | undefined;
        if (user) sendResetMail(s, user);
        return ok(GENERIC_RESET, null);
      },
    );

    // Signed-in only: the app sends its stored token here at start, so a stale or revoked one
    // signs the customer out at once.
    app.get('/general-details', authed, async () =>
      ok('General details loaded.', {
        stripe_public_key_value: s.payments.publishableKey,
        payment_gateway: s.payments.kind,
        currency: 'usd',
        support_email: s.options.supportEmail,
        support_phone: s.options.supportPhone,
        terms_url: `${s.baseUrl()}content/terms-and-condition`,
        privacy_url: `${s.baseUrl()}content/privacy-policy`,
        no_user_picture: `${s.baseUrl()}assets/images/users/no-user.png`,
      }),
    );

    app.get('/logout', authed, async (request) => {
      const { sessionId } = currentAuth(request);
      s.db
        .prepare('UPDATE sessions SET revoked_at = ? WHERE id = ?')
        .run(new Date().toISOString(), sessionId);
      return ok('You have been logged out.', null);
    });

    app.get('/user/get-details', authed, async (request) => {
      const user = userById.get(currentAuth(request).user.id) as UserRow;
      return ok('Profile loaded.', profile(user));
    });

    app.post(
      '/user/update-profile',
      { ...authed, schema: { body: ProfileBody } },
      async (request) => {
        const body = request.body;
        checkPersonalDetails(body);
        const current = userById.get(currentAuth(request).user.id) as UserRow;
        const email = body.email.trim();
        const emailChanged = normalizeEmail(email) !== current.email_normalized;
        writeUnique(
          () =>
            s.db
              .prepare(
                `UPDATE users SET first_name = ?, last_name = ?, phone_number = ?, email = ?,
               email_normalized = ?, is_verified = CASE WHEN ? THEN 0 ELSE is_verified END, updated_at = ?
             WHERE id = ?`,
              )
              .run(
                body.first_name.trim(),
                body.last_name.trim(),
                body.phone_number.trim(),
                email,
                normalizeEmail(email),
                emailChanged ? 1 : 0,
                new Date().toISOString(),
                current.id,
              ),
          'Another account already uses this e-mail address. Please choose another one.',
        );
        const updated = userById.get(current.id) as UserRow;
        if (emailChanged) {
          sendVerificationMail(s, updated);
          return ok(
            'Your profile has been updated. Please verify your new e-mail address with the link we have just sent.',
            profile(updated),
          );
        }
        return ok('Your profile has been updated.', profile(updated));
      },
    );

    app.post(
      '/user/change-password',
      {
        preHandler: [s.authenticate, ...limited('change-password')],
        schema: { body: PasswordBody },
      },
      async (request) => {
        const auth = currentAuth(request);
        const body = request.body;
        const user = userById.get(auth.user.id) as UserRow;
        if (!(await verifyPassword(body.current_password, user.password_hash))) {
          throw new ApiError(400, 'Your current password is incorrect. Please try again.');
        }
        if (!isPasswordStrong(body.password)) throw new ApiError(400, PASSWORD_RULE);
        if (body.password !== body.confirm_password) {
          throw new ApiError(400, 'The new password and its confirmation do not match.');
        }
        if (body.password === body.current_password) {
          throw new ApiError(400, 'The new password must be different from the current one.');
        }
        const hash = await hashPassword(body.password, s.options.scryptCost);
        const now = new Date().toISOString();
        s.db.transaction(() => {
          s.db
            .prepare('UPDATE users SET password_hash = ?, updated_at = ? WHERE id = ?')
            .run(hash, now, user.id);
          // Other devices must sign in again with the new password.
          s.db
            .prepare(
              'UPDATE sessions SET revoked_at = ? WHERE user_id = ? AND id <> ? AND revoked_at IS NULL',
            )
            .run(now, user.id, auth.sessionId);
        })();
        return ok('Your password has been changed.', null);
      },
    );

    app.delete('/user/delete-account', authed, async (request) => {
      const { user } = currentAuth(request);
      let kept: string[] = [];
      s.db.transaction(() => {
        // In the same transaction as the delete, so no booking can start in between.
        s.bookingRules.assertNoOpenBooking(user.id);
        kept = s.paymentRules.keptBy(user.id);
        const bookings = s.db
          .prepare('SELECT id, driver_id FROM bookings WHERE user_id = ?')
          .all(user.id) as {
          id: number;
          driver_id: number | null;
        }[];
        for (const b of bookings) {
          s.db
            .prepare('UPDATE drivers SET busy_booking_id = NULL WHERE busy_booking_id = ?')
            .run(b.id);
        }
        s.db.prepare('DELETE FROM bookings WHERE user_id = ?').run(user.id);
        s.db
          .prepare('DELETE FROM outbox WHERE lower(to_address) = ?')
          .run(normalizeEmail(user.email));
        // Sessions, links, quotes and notifications go with the user; payments and their refund
        // records stay, without owner.
        s.db.prepare('DELETE FROM users WHERE id = ?').run(user.id);
      })();
      // A payment no booking took goes back now: without its owner, the sweep leaves it alone.
      const refunds = await s.paymentRules.refundKept(kept);
      return ok(`Your account and its data have been deleted.${refunds}`, null);
    });
  };
}
