/*
 * Drives the booking endpoints of a running test server over HTTP, from price to payment, booking,
 * cancelling and rating. The usual path is a quote, an intent for the quoted amount, a card
 * confirmation and then the booking request, each step using the answer of the one before. The
 * app's own endpoints report their result as a code in the body, while the card endpoints are
 * checked by HTTP status. Where an answer alone proves too little, the tests read or change the
 * server's database directly.
 */
import path from 'node:path';

import Database from 'better-sqlite3';

import { DATABASE_FILE } from '../db/database';
import { DEMO_CUSTOMER, SUSPENDED_CUSTOMER } from '../db/seed';
import {
  bookingBody,
  confirmCard,
  createPaidBooking,
  quote,
  TRIP_MILES,
} from '../testing/bookingFlow';
import { startTestServer, type TestServer } from '../testing/testServer';

/**
 * Replaced before each test. Several tests count rows or list totals and rely on starting from the
 * seeded data alone.
 */
let server: TestServer;
let token: string;
beforeEach(async () => {
  server = await startTestServer();
  token = await server.login();
});
afterEach(() => server.close());

it('lists vehicle types and yes/no questions without a token', async () => {
  const res = await server.api('GET', 'vehicle-type/list');
  expect(res.body.code).toBe(200);
  expect(res.body.data.vehicle_types[0]).toMatchObject({ id: 1, name: 'Car' });
  expect(res.body.data.questions).toHaveLength(4);
  expect(res.body.data.questions[0]).toMatchObject({
    id: 1,
    question: expect.stringMatching(/\?$/),
  });
});

it('prices a trip by the documented formula', async () => {
  const price = await quote(server, token, 1, [1]);
  // Car: 35.00 + 2.50 per mile; "parking garage" 15.00; booking 5.00; platform 10 %.
  const driver = 3500 + 250 * Math.max(1, TRIP_MILES);
  // The platform fee is taken on the driver cost plus extras, before the booking charge. For 5
  // miles: 3500 + 1250 = 4750, plus 1500 is 6250, so the fee is 625 and the total 6250 + 500 + 625
  // = 7375, shown as "73.75".
  const platform = Math.round((driver + 1500) / 10);
  // The API sends money as text with two decimals, so 1500 cents must read "15.00".
  const cents = (n: number) => (n / 100).toFixed(2);
  expect(price.data).toMatchObject({
    driver_cost: cents(driver),
    extra_charges: '15.00',
    booking_charges: '5.00',
    platform_fee: cents(platform),
    amount: cents(driver + 1500 + 500 + platform),
  });
});

// Each row holds the name for the title, a request with one bad field, and a pattern for the
// message. Matching the message shows that the request was refused for that field and not for
// another reason.
it.each([
  [
    'no vehicle type yet',
    { distance: 3, vehicle_type_id: '', inquiries: '{}' },
    /select a vehicle type/,
  ],
  [
    'an unknown vehicle type',
    { distance: 3, vehicle_type_id: 99, inquiries: '{}' },
    /vehicle type/,
  ],
  ['a trip too long to tow', { distance: 900, vehicle_type_id: 1, inquiries: '{}' }, /500 miles/],
  ['answers that are not JSON', { distance: 3, vehicle_type_id: 1, inquiries: '{"0":' }, /answers/],
])('refuses a price for %s', async (_case, body, message) => {
  const res = await server.api('POST', 'user/pickupPrice', { token, json: body });
  expect(res.body.code).toBe(400);
  expect(res.body.message).toMatch(message);
});

it('pays only a quoted amount, declines the decline test card and books once per payment', async () => {
  // Nothing was quoted at 12.34 for this customer, so no intent may be made for it.
  const unquoted = await server.api('GET', 'user/stripe/get-secret/12.34', { token });
  expect(unquoted.body.code).toBe(400);

  const price = await quote(server, token);
  // Drops one trailing zero if there is one. The server has to compare amounts as values, since
  // the text no longer equals the quoted one.
  const shortAmount = price.data.amount.replace(/0$/, ''); // "45.50" is also sent as "45.5"
  const secret = await server.api('GET', `user/stripe/get-secret/${shortAmount}`, { token });
  expect(secret.body).toMatchObject({
    code: 200,
    data: { id: expect.stringMatching(/^pi_/), currency: 'usd' },
  });
  const { id, client_secret: clientSecret } = secret.body.data;

  // The intent exists but no card has been confirmed, so the booking is refused as unpaid.
  const unpaid = await server.api('POST', 'booking/create', { token, json: bookingBody({ id }) });
  expect(unpaid.body.code).toBe(402);

  // A declined card must leave the intent usable, because the same id is paid successfully further
  // down.
  const declined = await confirmCard(server, id, clientSecret, '4000 0000 0000 0002');
  expect(declined.status).toBe(402);
  expect(declined.body.error.message).toBe('Your card was declined.');
  // One extra character makes the secret wrong, and the answer is then "not found" even though the
  // intent exists.
  const wrongSecret = await confirmCard(server, id, `${clientSecret}x`);
  expect(wrongSecret.status).toBe(404);

  const paid = await confirmCard(server, id, clientSecret);
  expect(paid.body).toMatchObject({ id, status: 'succeeded', amount: secret.body.data.amount });

  const first = await server.api('POST', 'booking/create', { token, json: bookingBody(paid.body) });
  expect(first.body).toMatchObject({
    code: 200,
    data: { status: 'pending', payment_status: 'paid' },
  });
  // The same request again, as after a lost answer: it must succeed and return the first booking,
  // not an error or a second booking.
  const again = await server.api('POST', 'booking/create', { token, json: bookingBody(paid.body) });
  expect(again.body.code).toBe(200);
  expect(again.body.data.id).toBe(first.body.data.id);
  // Equal ids in the answers would not rule out a second row, so the table itself is counted.
  const count = server.app.pelorin.db
    .prepare('SELECT COUNT(*) AS n FROM bookings WHERE payment_intent_id = ?')
    .get(id);
  expect(count).toEqual({ n: 1 });

  // The amount is still a quoted one; what stops a new intent now is the open booking, hence 409
  // and not 400.
  const busy = await server.api('GET', `user/stripe/get-secret/${price.data.amount}`, { token });
  expect(busy.body.code).toBe(409);
});

it('refuses a booking whose details differ from what was paid for', async () => {
  const price = await quote(server, token, 1, [1]);
  const secret = await server.api('GET', `user/stripe/get-secret/${price.data.amount}`, { token });
  const paid = await confirmCard(server, secret.body.data.id, secret.body.data.client_secret);
  // The price was quoted and paid with a yes to question 1 only, while the booking claims yes to 1
  // and 3, so no quote fits the payment.
  const res = await server.api('POST', 'booking/create', {
    token,
    json: bookingBody(paid.body, [1, 3]),
  });
  expect(res.body.code).toBe(409);
  // Counts pending bookings of all customers, which works because the seed has none.
  expect(
    server.app.pelorin.db
      .prepare("SELECT COUNT(*) AS n FROM bookings WHERE status = 'pending'")
      .get(),
  ).toEqual({
    n: 0,
  });
});

it("answers 404 for another customer's booking on every booking endpoint", async () => {
  const { booking, payment } = await createPaidBooking(server, token);
  // Registration is sent as a form here, not as JSON like the other requests.
  await server.api('POST', 'register', {
    form: (() => {
      const f = new FormData();
      for (const [k, v] of Object.entries({
        first_name: 'Other',
        last_name: 'Person',
        email: 'other@example.com',
        phone_number: '5125550000',
        password: 'Other@pass1',
      }))
        f.append(k, v);
      return f;
    })(),
  });
  // Marks the new account as verified directly in the database, in place of the verification step,
  // so that it can log in.
  server.app.pelorin.db
    .prepare("UPDATE users SET is_verified = 1 WHERE email = 'other@example.com'")
    .run();
  const other = await server.login('other@example.com', 'Other@pass1');

  // Covers viewing, changing, rating and reusing another customer's payment. The last path is not
  // an id at all and must look the same as a booking that belongs to someone else.
  const attempts: [string, string, unknown?][] = [
    ['GET', `booking/view/${booking.id}`],
    ['GET', `user/booking/cancel/${booking.id}`],
    ['GET', `user/booking/retry/${booking.id}`],
    ['POST', 'user/ratings-review/store', { booking_id: booking.id, rating: 5, comment: '' }],
    ['POST', 'booking/create', bookingBody(payment)],
    ['GET', 'booking/view/not-a-number'],
  ];
  for (const [method, path, json] of attempts) {
    const res = await server.api(method, path, { token: other, json });
    // The path is compared along with the code so that a failure names the endpoint.
    expect({ path, code: res.body.code }).toEqual({ path, code: 404 });
  }
  // The owner still sees the booking as pending, so the refused cancel and retry changed nothing
  // before answering.
  const mine = await server.api('GET', `booking/view/${booking.id}`, { token });
  expect(mine.body.data.status).toBe('pending');
});

it('cancels a pending booking and marks its payment for refund', async () => {
  const { booking } = await createPaidBooking(server, token);
  const res = await server.api('GET', `user/booking/cancel/${booking.id}`, { token });
  expect(res.body).toMatchObject({
    code: 200,
    data: { id: booking.id, status: 'cancel', payment_status: 'refund' },
  });
  // The cancelled booking must also turn up under the list's cancel filter, not just in the direct
  // answer.
  const list = await server.api('GET', 'booking/list?per_page=15&filter=cancel&page=1', { token });
  expect(list.body.data.data.map((b: { id: number }) => b.id)).toContain(booking.id);
});

it('pages the booking list by filter', async () => {
  // Each booking is cancelled before the next is made, because a customer with an open booking
  // cannot start another.
  for (let i = 0; i < 3; i++) {
    const { booking } = await createPaidBooking(server, token);
    await server.api('GET', `user/booking/cancel/${booking.id}`, { token });
  }
  const page1 = await server.api('GET', 'booking/list?per_page=2&filter=cancel&page=1', { token });
  // Three cancelled here plus the seeded one.
  expect(page1.body.data).toMatchObject({ total: 4, last_page: 2, current_page: 1 });
  expect(page1.body.data.data).toHaveLength(2);
  const page2 = await server.api('GET', 'booking/list?per_page=2&filter=cancel&page=2', { token });
  // Four bookings at two per page fill the second page exactly.
  expect(page2.body.data.data).toHaveLength(2);
  const completed = await server.api('GET', 'booking/list?per_page=15&filter=complete&page=1', {
    token,
  });
  // These two completed bookings come from the seed; the test makes none.
  expect(completed.body.data.total).toBe(2);
  // An unknown filter is an error, not an empty list, so a misspelt name cannot pass for "no
  // bookings".
  const unknown = await server.api('GET', 'booking/list?per_page=15&filter=lost&page=1', { token });
  expect(unknown.body.code).toBe(400);
});

it('stores one rating per completed booking', async () => {
  const { body: list } = await server.api(
    'GET',
    'booking/list?per_page=15&filter=complete&page=1',
    { token },
  );
  // Needs a seeded completed booking without a rating; the rest of the test works on that one.
  const unrated = list.data.data.find((b: { rating: number | null }) => b.rating === null);
  // Zero is below the lowest rating and is sent as text, so the refusal must come from its value
  // and not from a missing field. Nothing may be stored, or the valid rating that follows would
  // get 409.
  const zero = await server.api('POST', 'user/ratings-review/store', {
    token,
    json: { booking_id: unrated.id, rating: '0', comment: '' },
  });
  expect(zero.body.code).toBe(400);
  // The booking id goes as text here and as a number in the other requests; both forms are
  // accepted.
  const rated = await server.api('POST', 'user/ratings-review/store', {
    token,
    json: { booking_id: String(unrated.id), rating: 4, comment: 'Friendly driver' },
  });
  expect(rated.body.data).toMatchObject({ rating: 4, comment: 'Friendly driver' });
  // A different rating for the same booking is a conflict and does not replace the first.
  const twice = await server.api('POST', 'user/ratings-review/store', {
    token,
    json: { booking_id: unrated.id, rating: 5, comment: '' },
  });
  expect(twice.body.code).toBe(409);
});

it('answers near-by with trucks, the open booking and today’s bookings', async () => {
  const before = await server.api('POST', 'user/nearByDriverList', {
    token,
    json: {
      address: 'Texas State Capitol',
      latitude: 30.2747,
      longitude: -97.7404,
      push_token: null,
    },
  });
  // Without an open booking the id and status are empty strings, not null or missing.
  expect(before.body.data).toMatchObject({ booking_id: '', booking_status: '', today_booking: [] });
  expect(before.body.data.drivers.length).toBeGreaterThan(3);
  expect(before.body.data.drivers[0]).toEqual(
    expect.objectContaining({
      current_latitude: expect.any(Number),
      current_longitude: expect.any(Number),
    }),
  );

  const { booking } = await createPaidBooking(server, token);
  // The same position as before but sent as text, which must be accepted like the numbers.
  const after = await server.api('POST', 'user/nearByDriverList', {
    token,
    json: {
      address: 'Texas State Capitol',
      latitude: '30.2747',
      longitude: '-97.7404',
      push_token: null,
    },
  });
  expect(after.body.data).toMatchObject({ booking_id: booking.id, booking_status: 'pending' });
  expect(after.body.data.today_booking[0]).toMatchObject({
    id: booking.id,
    order_id: booking.order_id,
  });
});

it('reads the session, the list and near-by again after another process writes', async () => {
  // Both helpers send the same request each time, so a changed answer can only come from changed
  // data.
  const nearBy = () =>
    server.api('POST', 'user/nearByDriverList', {
      token,
      json: { address: 'x', latitude: 30.27, longitude: -97.74, push_token: null },
    });
  const ongoing = () =>
    server.api('GET', 'booking/list?per_page=15&filter=ongoing&page=1', { token });
  const { booking } = await createPaidBooking(server, token);
  // Twice each, so every answer below would come from a cache if it were kept too long.
  for (let i = 0; i < 2; i++) {
    expect((await ongoing()).body.data.total).toBe(1);
    expect((await nearBy()).body.data.booking_status).toBe('pending');
  }
  // A second connection to the same database file. Its writes do not pass through the server's own
  // connection, so the server has to notice them by itself.
  const other = new Database(path.join(server.dataDir, DATABASE_FILE));
  try {
    other.prepare("UPDATE bookings SET status = 'complete' WHERE id = ?").run(booking.id);
    // The very next request must show the change, with no waiting time allowed.
    expect((await ongoing()).body.data.total).toBe(0);
    expect((await nearBy()).body.data.booking_status).toBe('');
    // Suspends the logged-in customer from outside. The token stays the same, so the 403 proves
    // that the account is read again for an existing session.
    other.prepare('UPDATE users SET is_suspended = 1 WHERE email = ?').run(DEMO_CUSTOMER.email);
    expect((await nearBy()).body.code).toBe(403);
  } finally {
    // Closed even when an expectation fails, so the file is not left open while the server shuts
    // down.
    other.close();
  }
});

it('gives a suspended account the exact text that signs the app out', async () => {
  // A suspended customer can still log in; the refusal comes with the first request that uses the
  // token.
  const suspended = await server.login(SUSPENDED_CUSTOMER.email, SUSPENDED_CUSTOMER.password);
  const res = await server.api('POST', 'user/nearByDriverList', {
    token: suspended,
    json: { address: 'x', latitude: 30.27, longitude: -97.74, push_token: null },
  });
  // Compared as a full string and not a pattern, because a small change of wording would stop the
  // app from signing out.
  expect(res.body).toMatchObject({
    code: 403,
    message: 'You are not authorized user to access this account.',
  });
});

describe('numbers are plain decimals in range', () => {
  // Number() would read '0x1E' and '3e1' as 30 and an empty or blank text as 0, all of them in
  // range. These rows therefore show that the written form is checked and not just the resulting
  // value. The last two are plain decimals just outside 90 and 180 degrees.
  it.each([
    ['a hexadecimal latitude', '0x1E', '-97.74'],
    ['an exponent', '3e1', '-97.74'],
    ['an empty latitude', '', '-97.74'],
    ['a blank longitude', '30.27', ' '],
    ['trailing letters', '30.27abc', '-97.74'],
    ['a latitude out of range', '91', '-97.74'],
    ['a longitude out of range', 30.27, -180.5],
  ])('refuses near-by with %s', async (_case, latitude, longitude) => {
    const res = await server.api('POST', 'user/nearByDriverList', {
      token,
      json: { address: 'x', latitude, longitude, push_token: null },
    });
    expect(res.body).toMatchObject({ code: 400, message: expect.stringMatching(/pick-up point/) });
  });

  // Here too Number() would accept most forms: '0x10' is 16, '1e1' is 10 and an empty text is 0.
  // The last two are real numbers, but a distance must be whole and not negative.
  it.each([
    ['empty', ''],
    ['blank', ' '],
    ['hexadecimal', '0x10'],
    ['an exponent', '1e1'],
    ['negative', '-1'],
    ['a fraction', 3.5],
  ])('refuses a price for a distance that is %s', async (_case, distance) => {
    const res = await server.api('POST', 'user/pickupPrice', {
      token,
      json: { distance, vehicle_type_id: 1, inquiries: '{}' },
    });
    expect(res.body.code).toBe(400);
  });

  it('prices a distance sent as a text of digits like the same number', async () => {
    const asText = await server.api('POST', 'user/pickupPrice', {
      token,
      json: { distance: ' 7 ', vehicle_type_id: '1', inquiries: '{}' },
    });
    const asNumber = await server.api('POST', 'user/pickupPrice', {
      token,
      json: { distance: 7, vehicle_type_id: 1, inquiries: '{}' },
    });
    // The padded text comes back as the number 7 and costs the same as the number sent directly.
    expect(asText.body.data).toMatchObject({ distance: 7, amount: asNumber.body.data.amount });
    // '0x1' would convert to 1, a valid vehicle type, so the strict reading has to cover ids as
    // well as distances.
    const hexType = await server.api('POST', 'user/pickupPrice', {
      token,
      json: { distance: 7, vehicle_type_id: '0x1', inquiries: '{}' },
    });
    expect(hexType.body.code).toBe(400);
  });

  // The last row has one valid half. A landmark position needs both values or it is refused.
  it.each([
    ['text', 'near the gate', 'x'],
    ['hexadecimal', '0x1E', '-97.74'],
    ['only one of the pair', '30.27', ''],
  ])('refuses a booking whose landmark position is %s, and refunds it', async (_case, lat, lng) => {
    // The card is charged before the booking request is checked, so each refusal here must also
    // give the money back.
    const price = await quote(server, token);
    const secret = await server.api('GET', `user/stripe/get-secret/${price.data.amount}`, {
      token,
    });
    const paid = await confirmCard(server, secret.body.data.id, secret.body.data.client_secret);
    // The landmark fields come after the spread so that they replace the ones from bookingBody.
    const res = await server.api('POST', 'booking/create', {
      token,
      json: { ...bookingBody(paid.body), near_by_latitude: lat, near_by_longitude: lng },
    });
    // The pattern wants the reason first and the refund sentence at the very end, so a refusal
    // that leaves out the refund fails.
    expect(res.body).toMatchObject({
      code: 400,
      message: expect.stringMatching(/landmark.*has been refunded to your card\.$/),
    });
  });

  it('books a landmark position sent as a padded text or a number', async () => {
    const price = await quote(server, token);
    const secret = await server.api('GET', `user/stripe/get-secret/${price.data.amount}`, {
      token,
    });
    const paid = await confirmCard(server, secret.body.data.id, secret.body.data.client_secret);
    const ok = await server.api('POST', 'booking/create', {
      token,
      json: {
        ...bookingBody(paid.body),
        near_by_latitude: ' 30.2672 ',
        near_by_longitude: -97.7431,
      },
    });
    // Both forms are stored as text: the padding is trimmed off, and the number -97.7431 becomes
    // '-97.7431'.
    expect(ok.body.data).toMatchObject({
      near_by_latitude: '30.2672',
      near_by_longitude: '-97.7431',
    });
  });
});

describe('one open booking per customer', () => {
  /** Intents fetched and paid before any booking exists, as two tabs or a double tap do. */
  async function paidIntents(count: number) {
    // One quote serves all the intents, so they share one amount and the quote itself cannot tell
    // them apart.
    const price = await quote(server, token);
    const paid = [];
    for (let i = 0; i < count; i++) {
      const secret = await server.api('GET', `user/stripe/get-secret/${price.data.amount}`, {
        token,
      });
      const { id, client_secret: clientSecret } = secret.body.data;
      // The client secret is kept next to the paid body because a later test confirms the same
      // intent again.
      paid.push({ id, clientSecret, body: (await confirmCard(server, id, clientSecret)).body });
    }
    return { paid, amount: price.data.amount as string };
  }
  // Reads the payment row directly, since this status can differ from what the card endpoint shows
  // for the same intent.
  const paymentStatus = (id: string) =>
    (
      server.app.pelorin.db.prepare('SELECT status FROM payments WHERE id = ?').get(id) as {
        status: string;
      }
    ).status;

  it('books one of several intents paid for one quote and refunds the others', async () => {
    const { paid, amount } = await paidIntents(3);
    // Sent together without waiting, so any of the three may win. The checks below do not assume
    // that it is the first.
    const answers = await Promise.all(
      paid.map((p) => server.api('POST', 'booking/create', { token, json: bookingBody(p.body) })),
    );
    // sort() compares numbers as text by default, which gives the right order here because the
    // codes all have three digits.
    const codes = answers.map((a) => a.body.code).sort();
    expect(codes).toEqual([200, 409, 409]);
    const refused = answers.filter((a) => a.body.code === 409);
    // The full message is compared, amount included, so the customer learns both that nothing was
    // booked and that the money went back.
    for (const answer of refused) {
      expect(answer.body.message).toBe(
        `You already have a booking in progress, so no new booking was made. Your payment of $${amount} has been refunded to your card.`,
      );
    }
    const bookingId = answers.find((a) => a.body.code === 200)!.body.data.id;
    // Finds out which intent the winning booking used, so the payment states can be checked one by
    // one.
    const { payment_intent_id: booked } = server.app.pelorin.db
      .prepare('SELECT payment_intent_id FROM bookings WHERE id = ?')
      .get(bookingId) as { payment_intent_id: string };
    // The intent that was booked stays paid and the others are refunded; a refund of the wrong
    // intent would show up here.
    expect(paid.map((p) => paymentStatus(p.id))).toEqual(
      paid.map((p) => (p.id === booked ? 'succeeded' : 'refunded')),
    );
    expect(
      server.app.pelorin.db
        .prepare("SELECT COUNT(*) AS n FROM bookings WHERE user_id = 1 AND status = 'pending'")
        .get(),
    ).toEqual({ n: 1 });
  });

  // The two rows cover the two ways a refund can fail, a null answer and a rejected promise. Both
  // must end in the same message and the same stored state.
  it.each([
    ['answers that it failed', () => Promise.resolve(null)],
    ['throws', () => Promise.reject(new Error('card service unreachable'))],
  ])(
    'when the refund of a refused intent %s, the customer is told to contact support',
    async (_case, refund) => {
      const { paid, amount } = await paidIntents(2);
      // The cast tells the compiler that both entries exist, as paidIntents(2) returns two.
      const [first, second] = paid as [(typeof paid)[0], (typeof paid)[0]];
      await server.api('POST', 'booking/create', { token, json: bookingBody(first.body) });
      const bookings = () =>
        server.app.pelorin.db.prepare('SELECT COUNT(*) AS n FROM bookings').get();
      // Counted after the first booking was made, so any difference at the end comes from the
      // refused one.
      const before = bookings();
      // Put in place after the first booking has gone through, so the failing refund is met by the
      // second request.
      const tried = jest.spyOn(server.app.pelorin.payments, 'refund').mockImplementation(refund);

      const refused = await server.api('POST', 'booking/create', {
        token,
        json: bookingBody(second.body),
      });
      // The whole body is compared: the code stays 409 for the open booking, and the failed refund
      // changes the message but not the code.
      expect(refused.body).toEqual({
        code: 409,
        message: `You already have a booking in progress, so no new booking was made. We could not refund your payment of $${amount} automatically; please contact support at support@rigvale.test and we will refund it.`,
        status: false,
        data: null,
      });
      // Shows that a refund of this very intent was tried before the customer was sent to support.
      expect(tried).toHaveBeenCalledWith(second.id);
      expect(paymentStatus(second.id)).toBe('refund_failed');
      // The failure is also recorded for support with the full amount in cents. Rounding is needed
      // because a product such as 1.15 * 100 comes out just below 115.
      expect(
        server.app.pelorin.db
          .prepare('SELECT state, needs_support, amount_cents FROM refunds WHERE payment_id = ?')
          .get(second.id),
      ).toEqual({
        state: 'failed',
        needs_support: 1,
        amount_cents: Math.round(Number(amount) * 100),
      });
      expect(bookings()).toEqual(before);
    },
  );

  it('never lets a refunded intent pay later, nor be confirmed again', async () => {
    const { paid, amount } = await paidIntents(2);
    const [first, second] = paid as [(typeof paid)[0], (typeof paid)[0]];
    const booked = await server.api('POST', 'booking/create', {
      token,
      json: bookingBody(first.body),
    });
    // Refused because the first booking is open, and refunded as part of that refusal.
    await server.api('POST', 'booking/create', { token, json: bookingBody(second.body) });
    // Cancelling the first booking removes the open-booking reason, so the 409 that follows can
    // only come from the refunded payment.
    await server.api('GET', `user/booking/cancel/${booked.body.data.id}`, { token });

    const reuse = await server.api('POST', 'booking/create', {
      token,
      json: bookingBody(second.body),
    });
    expect(reuse.body).toMatchObject({
      code: 409,
      message: `This payment of $${amount} has been refunded, so it cannot pay for a booking.`,
    });
    // The secret is the right one, so the answer is 400 for the intent's state and not the 404
    // given for a wrong secret.
    const reconfirm = await confirmCard(server, second.id, second.clientSecret);
    expect(reconfirm.status).toBe(400);
    const shown = await server.call(
      'GET',
      `stripe/v1/payment_intents/${second.id}?client_secret=${encodeURIComponent(second.clientSecret)}`,
    );
    // The card endpoint goes on showing 'succeeded' after a refund; the refund is visible as a
    // refunded amount equal to the full amount.
    expect(shown.body).toMatchObject({ status: 'succeeded', amount_refunded: shown.body.amount });
  });
});
