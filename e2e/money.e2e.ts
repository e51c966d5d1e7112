/*
 * Pays by card in a real page while the first booking request is refused, then checks that the
 * money ends in a booking or a refund. The first two tests share that start and then go back to
 * the form: one changes nothing, the other picks another vehicle. What the page asked for is
 * counted from its own requests, and what became of the money is read from the backend's database.
 * All tests share one stack, so payments add up from test to test, and the last test judges the
 * rows the earlier ones left behind.
 */
import Database from 'better-sqlite3';
import { join } from 'node:path';
import type { Page, Request } from 'playwright-core';

import { DATABASE_FILE } from '../server/db/database';
import { bookingApi } from './bookingApi';
import { startStack, type Stack } from './harness';
import { message } from './messageBar';
import { BookingFormPage, TO_CAPITOL } from './pages/BookingFormPage';
import { BookingProgressPage } from './pages/BookingProgressPage';
import { PaymentPage } from './pages/PaymentPage';
import { TabBarPage } from './pages/TabBarPage';
import { signedInStorage, tokenOf } from './session';
import { shotsAtPhoneSizes } from './shots';

const CARD = { number: '4242424242424242', expiry: '1234', cvc: '123' };
const BUSY = 'The booking service is busy right now.';

/**
 * Both nullable fields come from left joins: null means that no booking, or no refund, points at
 * the payment.
 */
type PaymentRow = { id: string; status: string; booking: number | null; refund: string | null };

describe('one payment per booking, whatever goes wrong on the way', () => {
  let stack: Stack;

  beforeAll(async () => {
    stack = await startStack({ server: { simulation: { speed: 0 } } });
  });

  afterAll(async () => {
    // When the start fails, stack is still unset; the optional call keeps a second error from
    // hiding the first.
    await stack?.stop();
  });

  /** Every payment the backend holds that went through, with its booking and its refund. */
  function paidPayments(): PaymentRow[] {
    // Opened anew on each call, so a test reads the rows as they are now, and read-only, so it
    // cannot alter them.
    const db = new Database(join(stack.dataDir, DATABASE_FILE), { readonly: true });
    try {
      return db
        .prepare(
          `SELECT p.id, p.status, b.id AS booking, r.state AS refund FROM payments p
           LEFT JOIN bookings b ON b.payment_intent_id = p.id
           LEFT JOIN refunds r ON r.payment_id = p.id
           WHERE p.succeeded_at IS NOT NULL ORDER BY p.created_at`,
        )
        .all() as PaymentRow[];
    } finally {
      db.close();
    }
  }

  /** The demo customer, signed in, on the booking form filled in for a tow to the Capitol. */
  async function fillForm(vehicle: string) {
    const storage = await signedInStorage(stack.backendUrl);
    // The token comes from the same stored session the page gets, so a test can act through the
    // API as the customer on the screen.
    const token = tokenOf(storage);
    const page = await stack.newPage({
      storage,
      geolocation: { latitude: 30.2669, longitude: -97.7729 },
    });
    // Counting must start before the page loads, or its first requests would be missed.
    const seen = watchPayments(page);
    await page.goto(stack.webUrl);
    await new TabBarPage(page).waitUntilShown();
    const form = new BookingFormPage(page);
    await form.openFromDashboard();
    const total = await form.fillTrip({ to: TO_CAPITOL, vehicle, year: '2019' });
    await form.fill({
      make: 'Toyota',
      model: 'RAV4',
      color: 'Silver',
      license: 'TX4821',
      clientName: 'Maya Lopez',
      description: 'Will not start; battery is flat.',
    });
    return { page, form, total, seen, token };
  }

  /** The requests that take or give back money, as the page sends them. */
  function watchPayments(page: Page) {
    // The listener goes on changing this one object after it is returned, so tests compare it only
    // once the flow is over. Requests answered by a route handler count too: a refused create is
    // still a create.
    const seen = { secrets: 0, confirms: 0, creates: 0, releases: [] as string[] };
    page.on('request', (request: Request) => {
      const url = request.url();
      if (url.includes('/api/v1/user/stripe/get-secret/')) seen.secrets += 1;
      if (/\/stripe\/v1\/payment_intents\/[^/]+\/confirm$/.test(url)) seen.confirms += 1;
      if (url.endsWith('/api/v1/booking/create')) seen.creates += 1;
      if (url.endsWith('/api/v1/user/stripe/release')) {
        // A request without a JSON body is recorded as "undefined" instead of throwing inside the
        // listener.
        seen.releases.push(String(request.postDataJSON()?.payment_intent_id));
      }
    });
    return seen;
  }

  /** Pays by card while the booking service fails the first booking; the payment is then kept. */
  async function payWhileBookingFails(page: Page) {
    let refused = false;
    await page.route('**/api/v1/booking/create', (route) => {
      // Only the first create gets the 503, and it never reaches the backend; later ones pass
      // through, so a second try can book.
      if (refused) return route.continue();
      refused = true;
      return route.fulfill({
        status: 503,
        contentType: 'application/json',
        body: JSON.stringify({ code: 503, message: BUSY, status: false, data: null }),
      });
    });
    const payment = new PaymentPage(page);
    await new BookingFormPage(page).continue();
    await payment.payByCard(CARD);
    await message(page, BUSY);
    // Callers may leave the screen only now: the card has been charged, the refusal shown and the
    // payment kept.
    await payment.paidNote.waitFor({ state: 'visible' });
    return payment;
  }

  it('books with the payment it kept after going back and changing nothing', async () => {
    // Rows come back oldest first, so slicing off this count leaves this test's own payments: with
    // 2 before and 3 after, slice(2) gives the one new row.
    const before = paidPayments().length;
    const { page, form, seen, token } = await fillForm('SUV');
    const payment = await payWhileBookingFails(page);
    await shotsAtPhoneSizes(page, 'payment-kept');
    expect(await payment.cardNumber.count()).toBe(0);

    await payment.back();
    await form.waitUntilShown();
    await form.continue();
    await payment.paidNote.waitFor({ state: 'visible' });
    await payment.pay();
    const progress = new BookingProgressPage(page);
    await progress.waitUntilShown();
    await progress.waitForBooking('Make: Toyota');

    // Two creates, the refused one and the one that booked, but a single confirm: the card was
    // charged once.
    expect(seen).toEqual({ secrets: 1, confirms: 1, creates: 2, releases: [] });
    // One payment, and it has the booking.
    const taken = paidPayments().slice(before);
    expect(taken).toHaveLength(1);
    const [newest] = taken;
    expect(newest.booking).not.toBeNull();

    // The customer's next booking needs this one out of the way; a cancel refunds it.
    const bookings = bookingApi(stack.backendUrl, token);
    await bookings.cancel(Number(newest.booking));
    await page.close();
  });

  it('gives the kept payment back when the vehicle changes, and books with the new one', async () => {
    const { page, form, total, seen } = await fillForm('SUV');
    const payment = await payWhileBookingFails(page);
    // Picks the payment still waiting for a booking, and keeps its id so that its refund can be
    // followed below.
    const [kept] = paidPayments().filter((row) => row.booking === null && row.refund === null);
    expect(kept).toBeDefined();
    // The first attempt to give it back does not get through.
    let releases = 0;
    await page.route('**/api/v1/user/stripe/release', (route) =>
      ++releases === 1
        ? route.fulfill({
            status: 503,
            contentType: 'application/json',
            body: JSON.stringify({ code: 503, message: BUSY, status: false, data: null }),
          })
        : route.continue(),
    );

    await payment.back();
    await form.waitUntilShown();
    await form.choose('Vehicle type', 'Car');
    // Waits for the price to move off the SUV's total, so that Continue is not pressed while the
    // old price still shows.
    const carTotal = await form.totalOtherThan(total);
    await form.continue();
    expect(carTotal).not.toBe(total);
    // No new payment while the old one is not given back: a note, no card field.
    await message(page, BUSY);
    await page.getByText('Earlier payment', { exact: true }).waitFor({ state: 'visible' });
    expect(await payment.cardNumber.count()).toBe(0);
    await shotsAtPhoneSizes(page, 'payment-not-released');
    // There is no card to charge yet: this press sends the release again, and as request number 2
    // it gets through to the backend.
    await payment.pay();
    // The payment for the SUV's price goes back before the card pays the Car's.
    await message(page, `${total} has been refunded to your card.`);
    await payment.cardNumber.waitFor({ state: 'visible' });
    await shotsAtPhoneSizes(page, 'payment-after-refund');
    await payment.enterCard(CARD);
    await payment.pay();
    await new BookingProgressPage(page).waitUntilShown();

    // One secret and one confirm for each vehicle's price, and the same payment released twice:
    // first refused, then accepted.
    expect(seen).toMatchObject({ secrets: 2, confirms: 2, releases: [kept.id, kept.id] });
    const after = paidPayments();
    expect(after.find((row) => row.id === kept.id)).toMatchObject({
      booking: null,
      refund: 'refunded',
    });
    // The last row is the newest payment, the one for the Car, which must keep its money and have
    // a booking.
    expect(after.at(-1)).toMatchObject({ refund: null });
    expect(after.at(-1)?.booking).not.toBeNull();
    await page.close();
  });

  it('leaves no payment that went through without a booking or a refund', () => {
    const rows = paidPayments();
    // With no rows at all, the check below would pass without having tested anything.
    expect(rows.length).toBeGreaterThan(0);
    // A row with a booking passes whatever its refund; one without passes only when the refund has
    // reached "refunded", not some earlier state.
    expect(rows.filter((row) => row.booking === null && row.refund !== 'refunded')).toEqual([]);
  });
});
