/*
 * Checks when a card payment goes back to the customer: after a refused booking, a cancel, a
 * release, a sweep or an account deletion, and when it must stay put. Tests walk the real route
 * over the API, from quote to intent to card confirmation, then compare the answer with the rows
 * in the payments and refunds tables. The server and token are shared by all tests and set anew
 * before each one. Tests about elapsed time replace both with a server whose clock reads a local
 * variable, move that variable on and run the sweep themselves.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { PLACES } from '../geo/gazetteer';
import { distanceKm, wholeMiles } from '../geo/distance';
import {
  bookingBody,
  confirmCard,
  createPaidBooking,
  FROM,
  quote,
  TO,
  TRIP_MILES,
} from '../testing/bookingFlow';
import { startTestServer, type TestServer } from '../testing/testServer';

/**
 * Tests that start their own server must assign it here, because the closing hook and the database
 * helpers look only at this variable. A token belongs with its server, so it is fetched again
 * after each such swap.
 */
let server: TestServer;
let token: string;
beforeEach(async () => {
  server = await startTestServer();
  token = await server.login();
});
afterEach(() => server.close());

/**
 * A function rather than a constant, so that after a test swaps or restarts the server the queries
 * reach the new server's database.
 */
const db = () => server.app.pelorin.db;
/**
 * Expects the payment to exist: with no row, reading the status throws instead of returning
 * undefined.
 */
const paymentStatus = (id: string) =>
  (db().prepare('SELECT status FROM payments WHERE id = ?').get(id) as { status: string }).status;
/**
 * Gives undefined when the payment has no refund record, which is how tests prove that no refund
 * was even begun.
 */
const refundRow = (id: string) =>
  db()
    .prepare(
      'SELECT amount_cents, reason, state, needs_support, gateway_refund_id FROM refunds WHERE payment_id = ?',
    )
    .get(id) as
    | {
        amount_cents: number;
        reason: string;
        state: string;
        needs_support: number;
        gateway_refund_id: string | null;
      }
    | undefined;
/**
 * Returns the row, not the bare number, so callers compare with an object such as { n: 0 }.
 */
const bookingsFor = (intentId: string) =>
  db().prepare('SELECT COUNT(*) AS n FROM bookings WHERE payment_intent_id = ?').get(intentId);

/** A quote for the standard trip, its intent and the paid card confirmation. */
async function paidIntent(on: TestServer = server, as = token) {
  // The order is fixed: the quote gives the amount, the amount gets an intent, and the intent's id
  // and secret let the card be confirmed. It stops before booking, so the result is money taken
  // with nothing booked. The default token is read at each call, so it follows a new login.
  const price = await quote(on, as);
  const secret = await on.api('GET', `user/stripe/get-secret/${price.data.amount}`, { token: as });
  const { id, client_secret: clientSecret } = secret.body.data;
  const paid = await confirmCard(on, id, clientSecret);
  // The amount stays the decimal dollar string of the quote, since the messages print it as it is;
  // a test that needs cents converts it.
  return { id, clientSecret, payload: paid.body, amount: price.data.amount as string };
}

/** A drop-off point due north of the pick-up, `miles` whole miles away. */
function pointMiles(miles: number) {
  // Walks north in steps of 0.0005 degrees, about 55 metres, until the whole-mile distance reaches
  // the target. A step is far shorter than a mile, so the walk cannot jump over a mile count. It
  // uses the same distance functions as the imports above, so no coordinates have to be worked out
  // by hand.
  let lat = FROM.lat;
  while (wholeMiles(distanceKm(FROM.lat, FROM.lng, lat, FROM.lng)) < miles) lat += 0.0005;
  return { to_address_latitude: String(lat), to_address_longitude: String(FROM.lng) };
}

describe('a paid intent that booking-create refuses is refunded, and the answer says so', () => {
  // This wrapper exists for its return type, which lets each change function in the table take
  // apart a typed booking body.
  const body = (payload: unknown) => bookingBody(payload);
  type Body = ReturnType<typeof body>;
  // Each row holds a name, a change to a valid body, the expected code and a pattern for the
  // reason. Bodies that are wrong in themselves expect 400, while bodies that are well formed but
  // differ from what was priced expect 409.
  it.each<[string, (b: Body) => object, number, RegExp]>([
    [
      'a landmark that is not a position',
      (b) => ({ ...b, near_by_latitude: 'gate' }),
      400,
      /landmark/,
    ],
    ['a blank description', (b) => ({ ...b, description: '  ' }), 400, /describe/],
    [
      'a body without a description',
      ({ description: _gone, ...b }) => b,
      400,
      /Please provide the description\./,
    ],
    ['a year that is not four digits', (b) => ({ ...b, year: '19' }), 400, /year/],
    ['an unknown vehicle type', (b) => ({ ...b, vehicle_type: 99 }), 400, /vehicle type/],
    [
      'a hexadecimal pick-up point',
      (b) => ({ ...b, from_address_latitude: '0x1E' }),
      400,
      /pick-up/,
    ],
    ['answers other than those priced', (b) => ({ ...b, inquiries: '{}' }), 409, /do not match/],
    ['another vehicle type than priced', (b) => ({ ...b, vehicle_type: 2 }), 409, /do not match/],
    [
      'a trip one mile longer than priced',
      (b) => ({ ...b, ...pointMiles(TRIP_MILES + 1) }),
      409,
      /do not match/,
    ],
    [
      'a trip over the distance cap',
      (b) => ({ ...b, to_address_latitude: '40.7128', to_address_longitude: '-74.006' }),
      400,
      /500 miles/,
    ],
    ['answers that are not records', (b) => ({ ...b, inquiries: '{"0": 5}' }), 400, /answers/],
  ])('%s', async (_case, change, code, reason) => {
    // Payment comes first and the body is spoiled only afterwards, so every refusal here happens
    // with the customer's money already taken.
    const paid = await paidIntent();
    const res = await server.api('POST', 'booking/create', {
      token,
      json: change(body(paid.payload)),
    });
    expect(res.body).toMatchObject({ code, status: false, data: null });
    expect(res.body.message).toMatch(reason);
    // The closing anchor demands that the refund sentence ends the message, after the reason. The
    // dot in the amount is escaped so that it matches only a dot: 12.50 becomes 12\.50 in the
    // pattern.
    expect(res.body.message).toMatch(
      new RegExp(
        ` Your payment of \\$${paid.amount.replace('.', '\\.')} has been refunded to your card\\.$`,
      ),
    );
    expect(paymentStatus(paid.id)).toBe('refunded');
    // Rounding is needed because the dollar string passes through floating point: 19.99 times 100
    // gives 1998.9999999999998, which must compare as 1999 cents.
    expect(refundRow(paid.id)).toMatchObject({
      state: 'refunded',
      reason: 'refused',
      needs_support: 0,
      amount_cents: Math.round(Number(paid.amount) * 100),
      gateway_refund_id: expect.stringMatching(/^re_/),
    });
    expect(bookingsFor(paid.id)).toEqual({ n: 0 });
    // Refunded, it can never pay for a booking afterwards.
    const again = await server.api('POST', 'booking/create', { token, json: body(paid.payload) });
    // The second request sends the unspoiled body, so the 409 can come only from the state of the
    // payment, not from the booking details.
    expect(again.body.code).toBe(409);
    expect(bookingsFor(paid.id)).toEqual({ n: 0 });
  });

  it('a customer suspended after paying', async () => {
    const paid = await paidIntent();
    // Suspended directly in the database after payment, since the quote and the card confirmation
    // must succeed first. The row with id 1 is the customer the test logs in as.
    db().prepare('UPDATE users SET is_suspended = 1 WHERE id = 1').run();
    const res = await server.api('POST', 'booking/create', {
      token,
      json: bookingBody(paid.payload),
    });
    expect(res.body.code).toBe(403);
    expect(res.body.message).toMatch(/has been refunded to your card\.$/);
    expect(paymentStatus(paid.id)).toBe('refunded');
  });

  it('refunds nothing for a payment that is not the customer’s or not paid', async () => {
    const price = await quote(server, token);
    const secret = await server.api('GET', `user/stripe/get-secret/${price.data.amount}`, {
      token,
    });
    // This body has two faults, an unpaid intent and an empty description. Expecting 402 rather
    // than 400 fixes which one is answered: without a payment there is nothing to refund, so no
    // refund may be promised.
    const unpaid = await server.api('POST', 'booking/create', {
      token,
      json: { ...bookingBody({ id: secret.body.data.id }), description: '' },
    });
    expect(unpaid.body.code).toBe(402);
    const unknown = await server.api('POST', 'booking/create', {
      token,
      json: bookingBody({ id: 'pi_unknown' }),
    });
    expect(unknown.body.code).toBe(404);
    // Counts the whole table, not one payment, so a refund filed under any id would fail the test.
    expect(db().prepare('SELECT COUNT(*) AS n FROM refunds').get()).toEqual({ n: 0 });
  });
});

describe('quote match', () => {
  it('books a trip whose quote was stored without points only at its exact distance', async () => {
    // The null stands where the points would go, so this quote holds only a distance, here one
    // mile more than the trip that bookingBody describes. With no points to compare, the mile
    // count must decide, and it differs.
    const price = await quote(server, token, 1, [1], null, TRIP_MILES + 1);
    const secret = await server.api('GET', `user/stripe/get-secret/${price.data.amount}`, {
      token,
    });
    const paid = await confirmCard(server, secret.body.data.id, secret.body.data.client_secret);
    const off = await server.api('POST', 'booking/create', { token, json: bookingBody(paid.body) });
    expect(off.body.code).toBe(409);

    // A new quote, intent and payment are needed, because a booking refused as a mismatch has its
    // payment refunded and cannot use it again. This time the miles are equal and the booking goes
    // through.
    const exact = await quote(server, token, 1, [1], null, TRIP_MILES);
    const secret2 = await server.api('GET', `user/stripe/get-secret/${exact.data.amount}`, {
      token,
    });
    const paid2 = await confirmCard(server, secret2.body.data.id, secret2.body.data.client_secret);
    const booked = await server.api('POST', 'booking/create', {
      token,
      json: bookingBody(paid2.body),
    });
    expect(booked.body).toMatchObject({ code: 200, data: { distance: TRIP_MILES } });
  });

  it('books the pick-up that was priced: the same points, not a near-by one', async () => {
    // A shift of 0.0001 degrees is about 11 metres, far too little to show reliably in whole
    // miles. The 409 therefore depends on comparing the points themselves.
    const paid = await paidIntent();
    const moved = await server.api('POST', 'booking/create', {
      token,
      json: { ...bookingBody(paid.payload), from_address_latitude: String(FROM.lat + 0.0001) },
    });
    expect(moved.body.code).toBe(409);
    expect(paymentStatus(paid.id)).toBe('refunded');
  });

  // These are refused at pricing, before an intent exists, so no refund is involved. One degree of
  // latitude is about 69 miles, which puts the second case well off the distance sent. The
  // hexadecimal case matters because JavaScript's Number reads 0x1E as 30, a believable latitude,
  // so a plain conversion would let it through.
  it.each([
    ['only some of the points', { from_address_latitude: String(FROM.lat) }],
    [
      'points that do not make the distance sent',
      {
        from_address_latitude: String(FROM.lat),
        from_address_longitude: String(FROM.lng),
        to_address_latitude: String(PLACES[5]!.lat + 1),
        to_address_longitude: String(TO.lng),
      },
    ],
    [
      'a hexadecimal point',
      {
        from_address_latitude: '0x1E',
        from_address_longitude: String(FROM.lng),
        to_address_latitude: String(TO.lat),
        to_address_longitude: String(TO.lng),
      },
    ],
  ])('refuses a price for %s', async (_case, points) => {
    const res = await server.api('POST', 'user/pickupPrice', {
      token,
      json: { distance: TRIP_MILES, vehicle_type_id: 1, inquiries: '{}', ...points },
    });
    expect(res.body.code).toBe(400);
  });
});

describe('cancelling a paid booking', () => {
  it('refunds it, keeps a refund record and shows both on the booking', async () => {
    const { booking, payment } = await createPaidBooking(server, token);
    const res = await server.api('GET', `user/booking/cancel/${booking.id}`, { token });
    // The same event has different words in different places: the booking says cancel and refund,
    // while the payment row and the refund record say refunded. Code that compares these states
    // must use the word of the right place.
    expect(res.body).toMatchObject({
      code: 200,
      message: `Your booking has been cancelled. Your payment of $${booking.total} has been refunded to your card.`,
      data: {
        status: 'cancel',
        payment_status: 'refund',
        cancelled_by: 'customer',
        refund: { amount: booking.total, status: 'refunded', refunded_at: expect.any(String) },
      },
    });
    expect(refundRow(payment.id)).toMatchObject({ state: 'refunded', reason: 'cancelled' });
    expect(paymentStatus(payment.id)).toBe('refunded');
    const list = await server.api('GET', 'booking/list?per_page=15&filter=cancel&page=1', {
      token,
    });
    expect(list.body.data.data[0]).toMatchObject({
      id: booking.id,
      cancelled_by: 'customer',
      refund: { status: 'refunded' },
    });
    // A booking that is not cancelled carries both fields as null rather than leaving them out, so
    // a client can read them without checking that they exist.
    const open = await createPaidBooking(server, token);
    expect(open.booking).toMatchObject({ cancelled_by: null, refund: null });
  });

  it('when the refund fails, says to contact support, marks the record for support, and the sweep tries again', async () => {
    // The clock handed to the server reads this variable on each call, so adding to it later moves
    // the running server's time.
    let now = Date.now();
    // The server from the hook is closed by hand, because once the variable is overwritten the
    // closing hook can no longer reach it.
    await server.close();
    server = await startTestServer({ clock: () => now });
    token = await server.login();
    const { booking, payment } = await createPaidBooking(server, token);
    const gateway = server.app.pelorin.payments;
    // A null result is the gateway's way to report a refund that did not go through. A rejected
    // promise, the other way to fail, is tried in the release tests.
    const refund = jest.spyOn(gateway, 'refund').mockResolvedValue(null);

    const res = await server.api('GET', `user/booking/cancel/${booking.id}`, { token });
    // The cancel itself still succeeds with 200: a failed refund changes the message and the
    // record but does not bring the booking back.
    expect(res.body.code).toBe(200);
    expect(res.body.message).toBe(
      `Your booking has been cancelled. We could not refund your payment of $${booking.total} automatically; please contact support at support@rigvale.test and we will refund it.`,
    );
    expect(res.body.data.refund).toMatchObject({ status: 'failed' });
    expect(refundRow(payment.id)).toMatchObject({ state: 'failed', needs_support: 1 });

    // The real method must be back before the sweep runs, or the second try would fail like the
    // first.
    refund.mockRestore();
    now += 16 * 60_000;
    await server.app.pelorin.paymentRules.sweep();
    // Success on the second try also clears the support mark, so nobody is asked to repay money
    // that has already gone back.
    expect(refundRow(payment.id)).toMatchObject({ state: 'refunded', needs_support: 0 });
    const view = await server.api('GET', `booking/view/${booking.id}`, { token });
    expect(view.body.data.refund).toMatchObject({ status: 'refunded' });
  });
});

describe('a cancel that cannot refund again', () => {
  it('answers a second cancel as already done, with one refund', async () => {
    const { booking, payment } = await createPaidBooking(server, token);
    await server.api('GET', `user/booking/cancel/${booking.id}`, { token });
    const again = await server.api('GET', `user/booking/cancel/${booking.id}`, { token });
    expect(again.body).toMatchObject({ code: 200, message: 'This booking is already cancelled.' });
    // The attempt count stays at 1, which shows that the second cancel did not start another
    // refund behind its friendly answer.
    expect(
      db().prepare('SELECT attempts FROM refunds WHERE payment_id = ?').get(payment.id),
    ).toEqual({ attempts: 1 });
  });

  it('refuses a booking a driver has taken, and keeps its payment', async () => {
    const { booking, payment } = await createPaidBooking(server, token);
    // One advance is enough for the booking to count as taken, and from then on the customer's
    // cancel gets 409 and the payment stays as it was.
    await server.call('POST', `dev/bookings/${booking.id}/advance`, { json: {} });
    const res = await server.api('GET', `user/booking/cancel/${booking.id}`, { token });
    expect(res.body.code).toBe(409);
    expect(paymentStatus(payment.id)).toBe('succeeded');
    expect(refundRow(payment.id)).toBeUndefined();
  });
});

describe('the sweep', () => {
  it('refunds a paid intent no booking took within 15 minutes, also across a restart', async () => {
    await server.close();
    let now = Date.now();
    // A directory of its own lets the database outlive the first server, so the second one starts
    // with the same payments.
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'pelorin-sweep-'));
    server = await startTestServer({ dataDir, clock: () => now });
    token = await server.login();
    // Two payments of the same age, of which only one is booked: the sweep has to tell them apart
    // by the booking, not by the time.
    const kept = await paidIntent();
    const booked = await paidIntent();
    await server.api('POST', 'booking/create', { token, json: bookingBody(booked.payload) });

    // The limit is tested from both sides: 14 minutes leaves the payment alone, and 2 more after
    // the restart make 16, past the 15. Since the server is replaced in between, the age must come
    // from stored data and not from a timer in memory.
    now += 14 * 60_000;
    await server.app.pelorin.paymentRules.sweep();
    expect(paymentStatus(kept.id)).toBe('succeeded');

    await server.close();
    now += 2 * 60_000;
    server = await startTestServer({ dataDir, clock: () => now });
    // It runs at start; waiting on it joins the run under way.
    await server.app.pelorin.paymentRules.sweep();
    expect(paymentStatus(kept.id)).toBe('refunded');
    expect(refundRow(kept.id)).toMatchObject({ state: 'refunded', reason: 'unbooked' });
    expect(paymentStatus(booked.id)).toBe('succeeded');
    expect(refundRow(booked.id)).toBeUndefined();
    // Closed before its directory is removed, and then replaced, so that the closing hook finds a
    // running server.
    await server.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
    server = await startTestServer();
  });

  it('cancels an intent left unpaid for a day, so it cannot take money later', async () => {
    let now = Date.now();
    await server.close();
    server = await startTestServer({ clock: () => now });
    token = await server.login();
    const price = await quote(server, token);
    const secret = await server.api('GET', `user/stripe/get-secret/${price.data.amount}`, {
      token,
    });
    const { id, client_secret: clientSecret } = secret.body.data;
    // 25 hours is just over the day that an unpaid intent is given.
    now += 25 * 3600_000;
    await server.app.pelorin.paymentRules.sweep();
    expect(paymentStatus(id)).toBe('canceled');
    // The secret is still the right one, so the refusal comes from the cancelled intent. This
    // checks the HTTP status, unlike the code in the body that the API answers carry.
    expect((await confirmCard(server, id, clientSecret)).status).toBe(400);
  });
});

describe('release of a kept payment', () => {
  // The id is typed as unknown so that a test may send anything as the payment to release.
  const release = (id: unknown, as = token) =>
    server.api('POST', 'user/stripe/release', { token: as, json: { payment_intent_id: id } });

  it('refunds a paid, unbooked intent, and answers the same when asked again', async () => {
    const paid = await paidIntent();
    // Asking twice stands for a client that repeats its request after losing the answer. The full
    // comparison requires both answers to be identical, so the second must not turn into an error.
    for (let i = 0; i < 2; i++) {
      const res = await release(paid.id);
      expect(res.body).toEqual({
        code: 200,
        status: true,
        message: `$${paid.amount} has been refunded to your card.`,
        data: { status: 'refunded' },
      });
    }
    expect(refundRow(paid.id)).toMatchObject({ state: 'refunded', reason: 'released' });
    const late = await server.api('POST', 'booking/create', {
      token,
      json: bookingBody(paid.payload),
    });
    expect(late.body.code).toBe(409);
  });

  it('cancels an intent not paid yet, which can then be neither paid nor booked', async () => {
    const price = await quote(server, token);
    const secret = await server.api('GET', `user/stripe/get-secret/${price.data.amount}`, {
      token,
    });
    const { id, client_secret: clientSecret } = secret.body.data;
    const res = await release(id);
    // The answer carries the state requires_payment_method, meaning no money was taken, while the
    // stored row becomes canceled. The two differ on purpose in this check.
    expect(res.body).toMatchObject({ code: 200, data: { status: 'requires_payment_method' } });
    expect(paymentStatus(id)).toBe('canceled');
    expect((await confirmCard(server, id, clientSecret)).status).toBe(400);
    const create = await server.api('POST', 'booking/create', { token, json: bookingBody({ id }) });
    expect(create.body.code).toBe(409);
  });

  it('refuses a booked intent', async () => {
    const { payment } = await createPaidBooking(server, token);
    const res = await release(payment.id);
    expect(res.body.code).toBe(409);
    expect(paymentStatus(payment.id)).toBe('succeeded');
  });

  // The word theirs is only a marker, which the test swaps for the id of a real payment; the other
  // value is sent as it is.
  it.each([
    ['an unknown intent', 'pi_unknown'],
    ['another customer’s intent', 'theirs'],
  ])('answers 404 for %s', async (_case, which) => {
    const paid = await paidIntent();
    // Clearing the owner makes the payment no longer this customer's without needing a second
    // account. Both cases expect the same message, so the answer does not reveal whether the id
    // exists.
    db().prepare('UPDATE payments SET user_id = NULL WHERE id = ?').run(paid.id);
    const res = await release(which === 'theirs' ? paid.id : which);
    expect(res.body).toMatchObject({ code: 404, message: 'We could not find this payment.' });
    expect(paymentStatus(paid.id)).toBe('succeeded');
  });

  // Each body sits in its own array because it.each spreads a row into arguments. A missing id and
  // an empty one both count as a malformed request, 400, and not as an unknown payment, 404.
  it.each([[{}], [{ payment_intent_id: '' }]])('refuses the body %j with 400', async (json) => {
    const res = await server.api('POST', 'user/stripe/release', { token, json });
    expect(res.body.code).toBe(400);
  });

  it('answers 502 with the support message when the refund fails, and keeps a record for support', async () => {
    const paid = await paidIntent();
    // Here the gateway throws instead of returning null. The outcome must be the same failed
    // record marked for support, so an exception may not skip the bookkeeping.
    jest.spyOn(server.app.pelorin.payments, 'refund').mockRejectedValue(new Error('down'));
    const res = await release(paid.id);
    expect(res.body).toMatchObject({
      code: 502,
      message: `We could not refund your payment of $${paid.amount} automatically; please contact support at support@rigvale.test and we will refund it.`,
    });
    expect(refundRow(paid.id)).toMatchObject({ state: 'failed', needs_support: 1 });
  });
});

describe('account deletion', () => {
  it('is refused while a booking is open, and allowed once it is finished; payments keep their records', async () => {
    const { booking, payment } = await createPaidBooking(server, token);
    const refused = await server.api('DELETE', 'user/delete-account', { token });
    expect(refused.body).toMatchObject({
      code: 409,
      message: expect.stringMatching(/booking in progress.*cannot be deleted/),
    });
    // The refusal must come before any deletion, so the booking has to be there untouched.
    expect(db().prepare('SELECT COUNT(*) AS n FROM bookings WHERE id = ?').get(booking.id)).toEqual(
      { n: 1 },
    );

    await server.api('GET', `user/booking/cancel/${booking.id}`, { token });
    const deleted = await server.api('DELETE', 'user/delete-account', { token });
    expect(deleted.body.code).toBe(200);
    // The payment row outlives the account: its owner becomes null while its status and refund
    // record remain.
    expect(
      db().prepare('SELECT user_id, status FROM payments WHERE id = ?').get(payment.id),
    ).toEqual({ user_id: null, status: 'refunded' });
    expect(refundRow(payment.id)).toMatchObject({ state: 'refunded' });
  });

  it('refunds a kept payment at once, and never the payment of a finished booking it deletes', async () => {
    let now = Date.now();
    await server.close();
    server = await startTestServer({ clock: () => now });
    token = await server.login();
    const { booking, payment } = await createPaidBooking(server, token);
    // Four advances bring the booking to its finished state, in which it no longer blocks the
    // deletion.
    for (let i = 0; i < 4; i++)
      await server.call('POST', `dev/bookings/${booking.id}/advance`, { json: {} });
    // Paid after the first booking is finished and never booked, so the account now has one
    // payment that was earned and one that is owed back.
    const kept = await paidIntent();

    const deleted = await server.api('DELETE', 'user/delete-account', { token });
    expect(deleted.body.message).toBe(
      `Your account and its data have been deleted. Your payment of $${kept.amount} has been refunded to your card.`,
    );
    expect(paymentStatus(kept.id)).toBe('refunded');
    // Deleting the account removes the finished booking, so its payment now looks like one that no
    // booking took. An hour is well past the 15-minute limit, which makes this sweep the moment
    // when a wrong refund would show.
    now += 60 * 60_000;
    await server.app.pelorin.paymentRules.sweep();
    expect(paymentStatus(payment.id)).toBe('succeeded');
    expect(refundRow(payment.id)).toBeUndefined();
  });
});
