/*
 * Exercises the ownership of push tokens through the HTTP API of a real test server. Loopback
 * addresses stand for different clients, because a web token is bound to the address that
 * registered it. The tests sign accounts in, move or refuse tokens, and then ask the push service
 * which tokens an account's events would go to. Each test gets its own server, which is closed
 * afterwards.
 */
import { DEMO_CUSTOMER } from '../db/seed';
import { openStream, registerPush } from '../testing/streams';
import { startTestServer, type TestServer } from '../testing/testServer';

let server: TestServer;
afterEach(() => server.close());

const EVENT = {
  notification: { title: 'Driver has arrived', body: 'At the pick-up point.' },
  data: { type: 'driver_reached', object_id: '7', sound: '' },
};
const SECOND = { email: 'second@pelorin.test', password: 'Tow@truck1' };

/**
 * Registers a second account and marks it verified straight in the database, without going through
 * a verification step.
 */
async function addSecondCustomer() {
  await server.api('POST', 'register', {
    json: {
      first_name: 'Lena',
      last_name: 'Park',
      email: SECOND.email,
      phone_number: '5125550188',
      password: SECOND.password,
    },
  });
  server.app.pelorin.db
    .prepare('UPDATE users SET is_verified = 1 WHERE email = ?')
    .run(SECOND.email);
}

const userId = (email: string) =>
  (
    server.app.pelorin.db.prepare('SELECT id FROM users WHERE email = ?').get(email) as {
      id: number;
    }
  ).id;

/** The push tokens the server would send a user's booking events to. */
function tokensOf(email: string): string[] {
  // Sends a real event and reads back what it added. New records go to the front, so with 3 before
  // and 5 after, the first 2 are the new ones. This holds while the list stays below its cap of
  // 100, since a full list no longer grows.
  const before = server.app.pelorin.push.recent.length;
  server.app.pelorin.push.sendToUser(userId(email), EVENT);
  return server.app.pelorin.push.recent
    .slice(0, server.app.pelorin.push.recent.length - before)
    .map((r) => r.token);
}

/**
 * Signs in from the given address and resolves to the session token. The address matters when
 * pushToken is a web token, which is accepted only from the client it was issued to.
 */
const login = (email: string, password: string, pushToken: string, localAddress = '127.0.0.1') =>
  server
    .api('POST', 'login', { json: { email, password, push_token: pushToken }, localAddress })
    .then((r) => r.body.data.token as string);

describe('web push tokens', () => {
  beforeEach(async () => {
    server = await startTestServer({ rateLimit: false });
  });

  it('opens a stream only for a token issued to the same client', async () => {
    const token = await registerPush(server.base, '127.0.0.2');
    const own = await openStream(server.base, token, '127.0.0.2');
    expect(own.status).toBe(200);
    own.close();
    const elsewhere = await openStream(server.base, token, '127.0.0.3');
    expect(elsewhere.status).toBe(404);
    expect(JSON.parse(elsewhere.text)).toMatchObject({ code: 404, status: false });
    // A token that was never issued gets the same 404 as one issued to another address.
    const madeUp = await openStream(server.base, `web_${'A'.repeat(32)}`);
    expect(madeUp.status).toBe(404);
  });

  it('gives a shared browser token only to the account that signed in last', async () => {
    await addSecondCustomer();
    const token = await registerPush(server.base);
    await login(DEMO_CUSTOMER.email, DEMO_CUSTOMER.password, token);
    expect(tokensOf(DEMO_CUSTOMER.email)).toEqual([token]);
    await login(SECOND.email, SECOND.password, token);
    expect(tokensOf(SECOND.email)).toEqual([token]);
    // The first account has not signed out; its session merely lost the token when the second one
    // claimed it.
    expect(tokensOf(DEMO_CUSTOMER.email)).toEqual([]);
  });

  it('moves a token to the session whose near-by request sends it', async () => {
    await addSecondCustomer();
    const token = await registerPush(server.base);
    await login(DEMO_CUSTOMER.email, DEMO_CUSTOMER.password, token);
    // An empty push token is not claimed, so this session starts with none and can get it only
    // from the near-by request.
    const second = await login(SECOND.email, SECOND.password, '');
    await server.api('POST', 'user/nearByDriverList', {
      token: second,
      json: { latitude: 30.2747, longitude: -97.7404, push_token: token },
    });
    expect(tokensOf(SECOND.email)).toEqual([token]);
    expect(tokensOf(DEMO_CUSTOMER.email)).toEqual([]);
  });

  it.each([
    ['a token issued to another client', async () => registerPush(server.base, '127.0.0.9')],
    ['a token the server never issued', async () => `web_${'B'.repeat(32)}`],
  ])('does not let a session take %s', async (_case, someoneElses) => {
    const victim = await someoneElses();
    // Offers the foreign token twice, at sign-in and in the near-by request, from an address it
    // was not issued to. The sign-in itself still works; only the token is ignored.
    const token = await login(DEMO_CUSTOMER.email, DEMO_CUSTOMER.password, victim, '127.0.0.4');
    await server.api('POST', 'user/nearByDriverList', {
      token,
      json: { latitude: 30.2747, longitude: -97.7404, push_token: victim },
      localAddress: '127.0.0.4',
    });
    expect(tokensOf(DEMO_CUSTOMER.email)).toEqual([]);
  });

  it('takes a token handed out after the sign-in from POST user/push-token, for that session alone', async () => {
    await addSecondCustomer();
    const first = await registerPush(server.base);
    const signedIn = await login(DEMO_CUSTOMER.email, DEMO_CUSTOMER.password, first);
    const other = await login(SECOND.email, SECOND.password, '');
    // Registered after the sign-in, so the session can learn of it only through the request that
    // follows.
    const renewed = await registerPush(server.base);
    const answer = await server.api('POST', 'user/push-token', {
      token: signedIn,
      json: { push_token: renewed },
    });
    expect(answer).toMatchObject({ status: 200, body: { code: 200, status: true, data: null } });
    // A session holds one token, so the renewed one replaces the first instead of joining it.
    expect(tokensOf(DEMO_CUSTOMER.email)).toEqual([renewed]);
    expect(tokensOf(SECOND.email)).toEqual([]);
    expect(other).not.toBe(signedIn);
  });

  // The second column only says whether to send the session token: any truthy value means yes. The
  // last two cases are signed in and fail on the push token itself, hence 400 and not 401.
  it.each([
    ['without a session', () => undefined, async () => registerPush(server.base), 401],
    [
      'for a token issued elsewhere',
      () => 'own',
      async () => registerPush(server.base, '127.0.0.9'),
      400,
    ],
    ['for an empty token', () => 'own', async () => '', 400],
  ])('refuses a new push token %s', async (_case, withSession, tokenOf, code) => {
    // Signing in without a push token means that any token found at the end must have come from
    // the request that should be refused.
    const signedIn = await login(DEMO_CUSTOMER.email, DEMO_CUSTOMER.password, '');
    const answer = await server.api('POST', 'user/push-token', {
      token: withSession() ? signedIn : undefined,
      json: { push_token: await tokenOf() },
    });
    expect(answer.status).toBe(code);
    expect(answer.body).toMatchObject({ code, status: false, message: expect.any(String) });
    expect(tokensOf(DEMO_CUSTOMER.email)).toEqual([]);
  });

  it('keeps device tokens of the platform service, one session each', async () => {
    await addSecondCustomer();
    await login(DEMO_CUSTOMER.email, DEMO_CUSTOMER.password, 'fcm-device-1', '127.0.0.5');
    expect(tokensOf(DEMO_CUSTOMER.email)).toEqual([]); // no sender for them in tests
    // The push service skips tokens that no sender accepts, so the sessions table is read
    // directly.
    const sessions = server.app.pelorin.db
      .prepare("SELECT COUNT(*) AS n FROM sessions WHERE push_token = 'fcm-device-1'")
      .get() as { n: number };
    expect(sessions.n).toBe(1);
    await login(SECOND.email, SECOND.password, 'fcm-device-1', '127.0.0.6');
    // The address differs from the first sign-in, yet the token moves: platform tokens are not
    // bound to a client, but they still belong to one session at a time.
    const owners = server.app.pelorin.db
      .prepare("SELECT user_id FROM sessions WHERE push_token = 'fcm-device-1'")
      .all();
    expect(owners).toEqual([{ user_id: userId(SECOND.email) }]);
  });

  it('stops the events of an account once it signs out or changes its password elsewhere', async () => {
    const browser = await registerPush(server.base);
    const other = await registerPush(server.base, '127.0.0.7');
    const signedIn = await login(DEMO_CUSTOMER.email, DEMO_CUSTOMER.password, browser);
    const elsewhere = await login(DEMO_CUSTOMER.email, DEMO_CUSTOMER.password, other, '127.0.0.7');
    // Compared as sets because the query gives no order and the records are read newest first.
    expect(new Set(tokensOf(DEMO_CUSTOMER.email))).toEqual(new Set([browser, other]));
    await server.api('POST', 'user/change-password', {
      token: elsewhere,
      json: {
        current_password: DEMO_CUSTOMER.password,
        password: 'New@pass22',
        confirm_password: 'New@pass22',
      },
      localAddress: '127.0.0.7',
    });
    // Changing the password ends the other session but keeps the one that made the change, so only
    // its token still receives events.
    expect(tokensOf(DEMO_CUSTOMER.email)).toEqual([other]);
    await server.api('GET', 'logout', { token: elsewhere, localAddress: '127.0.0.7' });
    // Signing out the last session leaves the account with no device to send to.
    expect(tokensOf(DEMO_CUSTOMER.email)).toEqual([]);
    expect(signedIn).not.toBe(elsewhere);
  });
});
