/*
 * Drives receipts end to end on a test server: a booking is quoted, paid and created through the
 * API, then completed or cancelled, and its receipt is read over HTTP. Expected amounts and trucks
 * come from the database, and mails from the outbox table, so the answers are checked against
 * stored rows. Each test gets its own server and login. Sweeps are called directly, since the
 * timed one may or may not have run by then.
 */
import { bookingBody, confirmCard, quote } from '../testing/bookingFlow';
import { signUpOther } from '../testing/otherCustomer';
import { startTestServer, type TestServer } from '../testing/testServer';
import { RECEIPT_NOT_READY } from './receipts';

let server: TestServer;
let token: string;
beforeEach(async () => {
  server = await startTestServer();
  token = await server.login();
});
afterEach(() => server.close());

/**
 * A function, not a value, because server is replaced before each test.
 */
const db = () => server.app.pelorin.db;

/**
 * The order matters: the quote gives the amount the payment secret is made for, and the confirmed
 * payment goes into the booking's body. In these tests yes = [1] brings an Extras line and an
 * empty list none; fields overrides entries of the body, such as from_address.
 */
async function book(yes: number[], fields: Record<string, unknown> = {}) {
  const price = await quote(server, token, 1, yes);
  const secret = await server.api('GET', `user/stripe/get-secret/${price.data.amount}`, { token });
  const paid = await confirmCard(server, secret.body.data.id, secret.body.data.client_secret);
  const created = await server.api('POST', 'booking/create', {
    token,
    json: { ...bookingBody(paid.body, yes), ...fields },
  });
  expect(created.body.code).toBe(200);
  return created.body.data as { id: number; order_id: string };
}

/**
 * Advances the booking at most six times and stops once it is complete, looking in both answer
 * shapes and then in the database. It asserts nothing itself: a booking still unfinished shows up
 * in the caller, whose receipt request gets a 409.
 */
async function complete(id: number) {
  for (let step = 0; step < 6; step += 1) {
    const res = await server.call('POST', `dev/bookings/${id}/advance`, { json: {} });
    if (res.body?.data?.status === 'complete' || res.body?.status === 'complete') break;
    const now = db().prepare('SELECT status FROM bookings WHERE id = ?').get(id) as {
      status: string;
    };
    if (now.status === 'complete') break;
  }
}

/**
 * The default token is read at each call, so it is the current test's.
 */
const receiptOf = (id: number, bearer = token) =>
  server.api('GET', `booking/receipt/${id}`, { token: bearer });

/**
 * Rounds because a product such as 1.1 * 100 is not exactly 110 in floating point.
 */
const cents = (amount: string) => Math.round(Number(amount) * 100);

const receiptMails = () =>
  db()
    .prepare("SELECT to_address, subject, body_text, body_html FROM outbox WHERE kind = 'receipt'")
    .all() as { to_address: string; subject: string; body_text: string; body_html: string }[];

function paymentOf(id: number) {
  return db()
    .prepare(
      `SELECT p.amount_cents, p.card_last4, p.card_brand, rf.amount_cents AS refund_cents,
              rf.state AS refund_state
       FROM bookings b JOIN payments p ON p.id = b.payment_intent_id
       LEFT JOIN refunds rf ON rf.payment_id = p.id WHERE b.id = ?`,
    )
    .get(id) as {
    amount_cents: number;
    card_last4: string;
    card_brand: string;
    refund_cents: number | null;
    refund_state: string | null;
  };
}

describe.each([
  ['with extras', [1], ['Tow fare', 'Extras', 'Booking charges', 'Platform fee']],
  ['without extras', [], ['Tow fare', 'Booking charges', 'Platform fee']],
])('a completed booking %s', (_case, yes, labels) => {
  it('has a receipt whose lines add up to the total that was paid, mailed once', async () => {
    const booking = await book(yes);
    await complete(booking.id);

    const res = await receiptOf(booking.id);
    expect(res.body.code).toBe(200);
    const { receipt, html } = res.body.data;
    expect(receipt.lines.map((l: { label: string }) => l.label)).toEqual(labels);
    const sum = receipt.lines.reduce((t: number, l: { amount: string }) => t + cents(l.amount), 0);
    // Receipts only logs charges that do not match the payment, so the comparisons below are what
    // makes a mismatch fail.
    const payment = paymentOf(booking.id);
    expect(sum).toBe(cents(receipt.total));
    expect(cents(receipt.total)).toBe(payment.amount_cents);
    expect(receipt).toMatchObject({
      order_id: booking.order_id,
      status: 'complete',
      card: { brand: 'Visa', last4: '4242' },
      refund: null,
      driver: expect.stringMatching(/\S/),
      truck: expect.stringMatching(/\S/),
    });
    // The truck that came, beside the type that was booked.
    const truck = db()
      .prepare(
        `SELECT d.truck_make, d.truck_model, d.truck_plate
         FROM bookings b JOIN drivers d ON d.id = b.driver_id WHERE b.id = ?`,
      )
      .get(booking.id) as { truck_make: string; truck_model: string; truck_plate: string };
    expect(truck.truck_plate).toMatch(/\S/);
    expect(receipt).toMatchObject(truck);
    expect(html).toContain(`${truck.truck_make} ${truck.truck_model} · ${truck.truck_plate}`);
    expect(receipt.distance_miles).toBeGreaterThan(0);
    expect(html).toContain(`$${receipt.total}`);
    expect(html).toContain('Visa ending in 4242');
    expect(html).toContain('@media print');

    // The sweep also runs on its own timer; however often it runs, the mail goes once.
    server.app.pelorin.receipts.sweep();
    // The count of the first sweep is left open, as the timer may have mailed the receipt already;
    // this second one must find nothing due.
    expect(server.app.pelorin.receipts.sweep()).toBe(0);
    const mails = receiptMails();
    expect(mails).toHaveLength(1);
    expect(mails[0]).toMatchObject({
      to_address: 'demo@pelorin.test',
      subject: `Your receipt for booking ${booking.order_id}`,
    });
    // The page and the mail are one template.
    expect(mails[0]!.body_html).toBe(html);
    expect(mails[0]!.body_text).toContain(`Total                   $${receipt.total}`);
  });
});

it('a cancelled booking has a receipt with its refund, as recorded, mailed once', async () => {
  const booking = await book([1]);
  const cancelled = await server.api('GET', `user/booking/cancel/${booking.id}`, { token });
  expect(cancelled.body.code).toBe(200);

  const { receipt, html } = (await receiptOf(booking.id)).body.data;
  const payment = paymentOf(booking.id);
  expect(payment.refund_state).toBe('refunded');
  expect(receipt.status).toBe('cancel');
  expect(cents(receipt.refund.amount)).toBe(payment.refund_cents);
  expect(cents(receipt.total)).toBe(payment.amount_cents);
  expect(receipt.refund.refunded_at).toEqual(expect.any(String));
  expect(html).toContain('Refunded to your card');

  server.app.pelorin.receipts.sweep();
  server.app.pelorin.receipts.sweep();
  // One mail, not two: the 'complete' receipt is due only for a booking with that status, so a
  // cancelled one gets just the refund mail.
  expect(receiptMails().map((m) => m.subject)).toEqual([
    `Your refund for booking ${booking.order_id}`,
  ]);
});

it('has no receipt while the booking is under way, and none for another customer', async () => {
  const booking = await book([]);
  expect((await receiptOf(booking.id)).body).toMatchObject({
    code: 409,
    status: false,
    message: RECEIPT_NOT_READY,
  });
  expect(server.app.pelorin.receipts.sweep()).toBe(0);

  // Completed first, so that the other customer asks for a receipt its owner could read. The 404
  // then comes from ownership alone, and is the same answer an unknown id gets.
  await complete(booking.id);
  const other = await signUpOther(server);
  expect((await receiptOf(booking.id, other)).body.code).toBe(404);
  expect((await receiptOf(999_999)).body.code).toBe(404);
  expect((await server.api('GET', `booking/receipt/${booking.id}`)).body.code).toBe(401);
});

it('writes what the customer typed as text, never as markup', async () => {
  // The override puts markup into an address the customer supplies; the page must show it as
  // typed, with its angle brackets escaped.
  const booking = await book([], { from_address: '<img src=x onerror=alert(1)> Main St' });
  await complete(booking.id);
  const { html } = (await receiptOf(booking.id)).body.data;
  expect(html).not.toContain('<img');
  expect(html).toContain('&lt;img src=x onerror=alert(1)&gt; Main St');
});

it('mails no receipts for bookings that were finished before receipts were mailed', async () => {
  const finished = db()
    .prepare("SELECT COUNT(*) AS n FROM bookings WHERE status = 'complete'")
    .get() as { n: number };
  expect(finished.n).toBeGreaterThan(0); // the demo data's history
  // On a first start, Receipts.start() notes the receipts it finds due with a null mail id, which
  // takes them off the due list without sending a mail.
  expect(server.app.pelorin.receipts.sweep()).toBe(0);
  expect(receiptMails()).toEqual([]);
});
