/*
 * Sends requests to a running test server until a route answers 429, to pin where each limit on
 * the paying paths lies. The helper codesOf collects the answer codes one after another, and
 * expectLimitAt checks that the last one alone is a refusal. Tests either set small limits of
 * their own or read the numbers from ROUTE_LIMITS, so they follow that table when it changes.
 * Limits are counted per account, per client address or per payment intent, and the tests vary one
 * of these to show which count refused.
 */
import { ROUTE_LIMITS } from '../accounts/attemptLimits';
import { settingsFromEnv } from '../config';
import { bookingBody, createPaidBooking, quote } from '../testing/bookingFlow';
import { openStream } from '../testing/streams';
import { startTestServer, type TestServer } from '../testing/testServer';

/**
 * Set by the beforeEach of the group below or by the last test itself; the afterEach stands
 * outside the group so that it closes both kinds.
 */
let server: TestServer;
afterEach(() => server.close());

/**
 * The general limit, needed because a rateLimit object must carry it. A minute is long enough for
 * the quick attempts of one test to share a window.
 */
const WINDOW = { max: 10, timeWindowMs: 60_000 };

/**
 * Attempts run one at a time, so a code's position is its attempt number; sent in parallel, the
 * 429 could land anywhere in the list.
 */
async function codesOf(times: number, attempt: (n: number) => Promise<number>) {
  const codes: number[] = [];
  for (let n = 0; n < times; n++) codes.push(await attempt(n));
  return codes;
}

/** Every attempt up to the limit is answered as usual, the next one is refused. */
function expectLimitAt(codes: number[], limit: number) {
  // Rules out 429 alone: an attempt that fails for another reason, such as a payment that does not
  // exist, still counts as answered.
  expect(codes.slice(0, limit)).not.toContain(429);
  // Needs exactly limit + 1 codes. With a limit of 6 and seven codes, the slice holds just the
  // seventh.
  expect(codes.slice(limit)).toEqual([429]);
}

describe('limits on the paying paths', () => {
  let token: string;
  beforeEach(async () => {
    // Small limits for two routes keep the number of requests low and make the account, address
    // and intent counts run out at different points.
    server = await startTestServer({
      rateLimit: {
        ...WINDOW,
        routes: {
          '/api/v1/user/pickupPrice': { account: 6, address: 9 },
          '/stripe/v1/payment_intents/:id/confirm': { intent: 3, address: 8 },
        },
      },
    });
    token = await server.login();
  });

  it('stops quotes of one account, and of one address over many accounts', async () => {
    const one = await codesOf(7, () => quote(server, token).then((b) => b.code));
    expectLimitAt(one, 6);
    // The eighth attempt from this address, made to see the whole answer body and not just its
    // code.
    const limited = await quote(server, token);
    expect(limited).toMatchObject({
      code: 429,
      status: false,
      message: expect.stringMatching(/wait a minute/),
    });

    // A second account from the same address has only the address's remainder left.
    await server.api('POST', 'register', {
      json: {
        first_name: 'Lena',
        last_name: 'Park',
        email: 'lena@pelorin.test',
        phone_number: '5125550188',
        password: 'Tow@truck1',
      },
    });
    // Marks the new account as verified straight in the database, so the test can log in without a
    // verification step.
    server.app.pelorin.db
      .prepare("UPDATE users SET is_verified = 1 WHERE email = 'lena@pelorin.test'")
      .run();
    const second = await server.login('lena@pelorin.test', 'Tow@truck1');
    // Refused attempts count for the address too: 8 of its 9 are gone.
    const rest = await codesOf(2, () => quote(server, second).then((b) => b.code));
    // 9 - 8 leaves one: the first quote passes and the second is refused, although this account is
    // far below its own 6.
    expectLimitAt(rest, 1);
    // The same account from another loopback address is served, which shows that the address count
    // refused it and not the account count.
    const elsewhere = await server.api('POST', 'user/pickupPrice', {
      token: second,
      json: { distance: 3, vehicle_type_id: 1 },
      localAddress: '127.0.0.40',
    });
    expect(elsewhere.body.code).toBe(200);
  });

  // One account runs through four routes in turn. Each route still grants its full limit after the
  // earlier ones ran out, so the counts are kept per route.
  it('stops payment intents, bookings, ratings and releases of one account', async () => {
    const price = await quote(server, token);
    const secrets = await codesOf(
      ROUTE_LIMITS['/api/v1/user/stripe/get-secret/:amount'].account + 1,
      () =>
        server
          .api('GET', `user/stripe/get-secret/${price.data.amount}`, { token })
          .then((r) => r.body.code),
    );
    expectLimitAt(secrets, ROUTE_LIMITS['/api/v1/user/stripe/get-secret/:amount'].account);
    const intents = server.app.pelorin.db.prepare('SELECT COUNT(*) AS n FROM payments').get() as {
      n: number;
    };
    // The refused attempt must stop before a payment row is written, so there are as many rows as
    // accepted attempts.
    expect(intents.n).toBe(ROUTE_LIMITS['/api/v1/user/stripe/get-secret/:amount'].account);

    // The payment id is made up, so no booking is paid for here; failed attempts use up the limit
    // as well.
    const creates = await codesOf(ROUTE_LIMITS['/api/v1/booking/create'].account + 1, () =>
      server
        .api('POST', 'booking/create', { token, json: bookingBody({ id: 'pi_none' }) })
        .then((r) => r.body.code),
    );
    expectLimitAt(creates, ROUTE_LIMITS['/api/v1/booking/create'].account);

    const ratings = await codesOf(
      ROUTE_LIMITS['/api/v1/user/ratings-review/store'].account + 1,
      () =>
        server
          .api('POST', 'user/ratings-review/store', { token, json: { booking_id: 1, rating: 5 } })
          .then((r) => r.body.code),
    );
    expectLimitAt(ratings, ROUTE_LIMITS['/api/v1/user/ratings-review/store'].account);

    const releases = await codesOf(ROUTE_LIMITS['/api/v1/user/stripe/release'].account + 1, () =>
      server
        .api('POST', 'user/stripe/release', { token, json: { payment_intent_id: 'pi_none' } })
        .then((r) => r.body.code),
    );
    expectLimitAt(releases, ROUTE_LIMITS['/api/v1/user/stripe/release'].account);
  });

  it('stops card testing on one intent and secret guessing, in the card service shape', async () => {
    const price = await quote(server, token);
    const intent = (
      await server.api('GET', `user/stripe/get-secret/${price.data.amount}`, { token })
    ).body.data;
    // Posts form fields as Stripe's own API takes them. The default number is Stripe's test card
    // that is declined, and the expiry lies two years ahead so that the date is never the reason.
    const confirm = (secret: string, number = '4000 0000 0000 0002') =>
      server.call('POST', `stripe/v1/payment_intents/${intent.id}/confirm`, {
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({
          client_secret: secret,
          'payment_method_data[card][number]': number,
          'payment_method_data[card][exp_month]': '12',
          'payment_method_data[card][exp_year]': String(new Date().getFullYear() + 2),
          'payment_method_data[card][cvc]': '123',
        }).toString(),
      });
    // Three declines use up the intent's limit of 3; a decline is a 402, not a 429.
    const declined = await codesOf(3, () => confirm(intent.client_secret).then((r) => r.status));
    expect(declined).toEqual([402, 402, 402]);
    // Even Stripe's test card that succeeds is now refused, so trying further numbers on this
    // intent learns nothing.
    const refused = await confirm(intent.client_secret, '4242 4242 4242 4242');
    expect(refused.status).toBe(429);
    // This path answers with an error object in Stripe's shape, not with the code, status and
    // message of the app's API.
    expect(refused.body).toEqual({
      error: { type: 'rate_limit_error', message: expect.stringMatching(/wait a minute/) },
    });
    // A wrong secret gets the same 429 as the right one. It is the fifth call, within the address
    // limit of 8, so the intent count is what refuses.
    const guess = await confirm(`${intent.id}_secret_guess`);
    expect(guess.status).toBe(429);
    // Only the intent under attack is held back.
    const status = server.app.pelorin.db
      .prepare('SELECT status FROM payments WHERE id = ?')
      .get(intent.id);
    expect(status).toEqual({ status: expect.not.stringMatching(/succeeded/) });
  });

  it('stops push registrations from one address', async () => {
    const limit = ROUTE_LIMITS['/push/web/register'].address;
    // Registrations carry no account token here, so the client address is what they are counted
    // by.
    const codes = await codesOf(limit + 1, () =>
      server
        .call('POST', 'push/web/register', { localAddress: '127.0.0.30' })
        .then((r) => r.status),
    );
    expectLimitAt(codes, limit);
    const elsewhere = await server.call('POST', 'push/web/register', {
      localAddress: '127.0.0.31',
    });
    expect(elsewhere.status).toBe(200);
    // The token issued to the other address must also open a stream, not merely come back with a
    // 200.
    expect(
      (await openStream(server.base, elsewhere.body.data.push_token, '127.0.0.31')).status,
    ).toBe(200);
  });
});

it('lifts every limit when they are turned off, as for load tests', async () => {
  // The text "0" is read as the number 0 and becomes false, not undefined; undefined would bring
  // the default limit back in resolveOptions. The override comes after the spread so that it wins
  // over the real environment.
  const { options } = settingsFromEnv({ ...process.env, PELORIN_RATE_LIMIT: '0' });
  expect(options.rateLimit).toBe(false);
  server = await startTestServer({ rateLimit: options.rateLimit });
  const token = await server.login();
  const codes = await codesOf(70, () => quote(server, token).then((b) => b.code));
  expect(new Set(codes)).toEqual(new Set([200]));
  await createPaidBooking(server, token);
});
