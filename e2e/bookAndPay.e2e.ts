/*
 * Books a tow from the form to the waiting screen, with one declined card on the way, then asks
 * the backend whether it stored what the screens showed. The price read from the form is carried
 * through the test and compared with the stored total at the end. Browser and direct requests use
 * the same customer's session.
 */
import type { Page } from 'playwright-core';

import { startStack, type Stack } from './harness';
import { BookingFormPage } from './pages/BookingFormPage';
import { BookingProgressPage } from './pages/BookingProgressPage';
import { PaymentPage } from './pages/PaymentPage';
import { TabBarPage } from './pages/TabBarPage';
import { signedInStorage } from './session';
import { shot, shotsAtPhoneSizes } from './shots';

const DECLINED = { number: '4000000000000002', expiry: '1234', cvc: '123' };
const ACCEPTED = { number: '4242424242424242', expiry: '1234', cvc: '123' };

async function message(page: Page, text: string): Promise<void> {
  // A bare timeout would not say what went wrong, so the failure lists the alerts that were on the
  // screen and keeps the original error as its cause.
  try {
    await page.getByRole('alert').filter({ hasText: text }).first().waitFor({ state: 'visible' });
  } catch (error) {
    const shown = await page.getByRole('alert').allInnerTexts();
    throw new Error(`no message "${text}"; shown: ${JSON.stringify(shown)}`, { cause: error });
  }
}

describe('booking a tow in the browser', () => {
  let stack: Stack;

  beforeAll(async () => {
    stack = await startStack();
  });

  afterAll(async () => {
    await stack?.stop();
  });

  it('fills in the form with a live price, is declined once, pays and waits for a driver', async () => {
    const storage = await signedInStorage(stack.backendUrl);
    // The stored login record is JSON text; its token lets the test query the backend as the
    // customer in the browser.
    const token = JSON.parse(storage.userDataObject).token as string;
    const page = await stack.newPage({ storage });
    const tabBar = new TabBarPage(page);
    const form = new BookingFormPage(page);
    const payment = new PaymentPage(page);
    const progress = new BookingProgressPage(page);

    await page.goto(stack.webUrl);
    await tabBar.waitUntilShown();
    await tabBar.select('Booking');
    await form.waitUntilShown();
    await shotsAtPhoneSizes(page, 'booking-01-form');

    await form.openFromSearch();
    await form.pickPlace('From', 'Capitol', 'Texas State Capitol');
    await form.pickPlace('To', 'Zilker', 'Zilker Park');
    await form.open('Vehicle type');
    await page.getByText('Heavy truck', { exact: true }).waitFor();
    await shot(page, 'booking-02-vehicle-types');
    await page.keyboard.press('Escape');
    await form.choose('Vehicle type', 'SUV');
    // The price arrives after the choice, so the test waits for the total to leave its starting
    // value.
    const priced = await form.totalOtherThan('$0.00');
    await form.choose('Year', '2019');
    await form.toggle('Is the vehicle in a parking garage?');
    // Passing the earlier price keeps the old total from being taken for the new one.
    const withGarage = await form.totalOtherThan(priced);
    // The dollar sign is cut off and the rest compared as numbers; as text, "$95.00" would rank
    // above "$100.00".
    expect(Number(withGarage.slice(1))).toBeGreaterThan(Number(priced.slice(1)));
    await form.fill({
      make: 'Toyota',
      model: 'RAV4',
      color: 'Silver',
      license: 'TX4821',
      clientName: 'Maya Lopez',
      description: 'Will not start; battery is flat.',
    });
    await shotsAtPhoneSizes(page, 'booking-03-form-filled');

    await form.continue();
    await payment.waitUntilShown();
    await shotsAtPhoneSizes(page, 'booking-04-payment');

    await payment.enterCard(DECLINED);
    await payment.pay();
    await message(page, 'Your card was declined.');
    await shot(page, 'booking-05-payment-declined');

    // The second card goes into the same payment screen, so a decline must leave the form usable
    // without starting the booking again.
    await payment.enterCard(ACCEPTED);
    await payment.pay();
    await progress.waitUntilShown();
    await progress.waitForBooking('Maya Lopez');
    await progress.waitForBooking('Make: Toyota');
    await shot(page, 'booking-06-progress');

    const list = await fetch(
      `${stack.backendUrl}api/v1/booking/list?per_page=15&filter=ongoing&page=1`,
      {
        headers: { authorization: `Bearer ${token}` },
      },
    ).then((response) => response.json());
    // The outer `data` is the answer's payload, the inner one the page's items; the first ongoing
    // booking is taken.
    const [booking] = list.data.data;
    const details = await fetch(`${stack.backendUrl}api/v1/booking/view/${booking.id}`, {
      headers: { authorization: `Bearer ${token}` },
    }).then((response) => response.json());
    // Only the listed fields are compared. A form total of "$120.50" would have to be stored as
    // "120.50".
    expect(details.data).toMatchObject({
      status: 'pending',
      payment_status: 'paid',
      vehicle_type: 'SUV',
      vehicle_make: 'Toyota',
      total: withGarage.slice(1),
    });
    // The places were picked by name, but the booking must hold their street addresses.
    expect(details.data.from_address).toContain('1100 Congress Ave');
    expect(details.data.to_address).toContain('2100 Barton Springs Rd');
  });
});
