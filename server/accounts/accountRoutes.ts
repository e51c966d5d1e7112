/*
 * Builds a Fastify plugin that puts the account operations behind HTTP routes. Where a route takes
 * a body, a TypeBox schema bounds it before the account object sees it, and the message and data
 * that come back are wrapped by ok. Routes for signed-out callers run an attempt limiter first;
 * the signed-in ones run authenticate first, because their handlers may read the session through
 * currentAuth.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';

import { ok } from '../http/answer';
import { currentAuth } from '../http/auth';
import type { Services } from '../services';
import { accounts } from './accounts';
import { attemptLimits } from './attemptLimits';
import { MAX_PASSWORD_LENGTH } from './rules';

/**
 * Limits the length and nothing else: an empty string passes, so rules about content have to be
 * applied after the schema.
 */
const Text = (max: number) => Type.String({ maxLength: max });
/**
 * A client may leave the field out, send null or send text; the code that reads it must cope with
 * all three.
 */
const OptionalText = (max: number) =>
  Type.Optional(Type.Union([Type.String({ maxLength: max }), Type.Null()]));

/**
 * Shared by the login and register bodies. role_id accepts a number from JSON as well as short
 * text, since a form can send it as "2".
 */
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

// Sent as a form: every value arrives as text.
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

/**
 * Takes the message and data pair the account methods return and keeps the type of data through to
 * the reply.
 */
const answer = <T>({ message, data }: { message: string; data: T }) => ok(message, data);

/** Sign-up, sign-in and the signed-in customer's own account; the rules live in accounts.ts. */
export function accountRoutes(s: Services) {
  // Created once when accountRoutes is called, so the handlers below share it across requests.
  const account = accounts(s);
  return async function routes(fastify: FastifyInstance): Promise<void> {
    const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
    const authed = { preHandler: s.authenticate };
    const limited = attemptLimits(fastify, s.options.rateLimit);

    // The session id exists only once login has made the session, so the route passes a callback
    // that claims the push token from the same body for that session.
    app.post(
      '/login',
      { schema: { body: LoginBody }, preHandler: limited('login') },
      async (request) =>
        answer(
          await account.login(request.body, (sessionId) =>
            s.pushTokens.claim(sessionId, request.body.push_token, request),
          ),
        ),
    );

    app.post(
      '/register',
      { schema: { body: RegisterBody }, preHandler: limited('register') },
      async (request) => answer(await account.register(request.body)),
    );

    app.post(
      '/resend-verification',
      { schema: { body: EmailBody }, preHandler: limited('resend-verification') },
      async (request) => answer(account.resendVerification(request.body.email)),
    );

    app.post(
      '/forgot-password',
      { schema: { body: EmailBody }, preHandler: limited('forgot-password') },
      async (request) => answer(account.forgotPassword(request.body.email)),
    );

    // Signed-in only: the app sends its stored token here at start, so a stale or revoked one
    // signs the customer out at once.
    app.get('/general-details', authed, async () => answer(account.generalDetails()));

    app.get('/logout', authed, async (request) => answer(account.logout(currentAuth(request))));

    app.get('/user/get-details', authed, async (request) =>
      answer(account.profile(currentAuth(request))),
    );

    app.post(
      '/user/update-profile',
      { ...authed, schema: { body: ProfileBody } },
      async (request) => answer(account.updateProfile(currentAuth(request), request.body)),
    );

    // Order matters in this list: authenticate runs first, so a request it refuses does not reach
    // the attempt limiter.
    app.post(
      '/user/change-password',
      {
        preHandler: [s.authenticate, ...limited('change-password')],
        schema: { body: PasswordBody },
      },
      async (request) => answer(await account.changePassword(currentAuth(request), request.body)),
    );

    app.delete('/user/delete-account', authed, async (request) =>
      answer(await account.deleteAccount(currentAuth(request))),
    );
  };
}
