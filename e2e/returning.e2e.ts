/*
 * Follows a customer who has booked before. The first test books and keeps the vehicle, completes
 * the booking and books again from its details. The second opens a completed booking's receipt,
 * prints it and looks for the mail. The third deletes a kept vehicle and checks the places used
 * last. The pages act as the customer, while the API and the database file move bookings on or
 * read what was stored. All tests share one stack, one account and one token.
 */
import Database from 'better-sqlite3';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { DATABASE_FILE } from '../server/db/database';
import { bookingApi } from './bookingApi';
import { startStack, type Stack } from './harness';
import { BookingDetailsPage } from './pages/BookingDetailsPage';
import { BookingFormPage, TO_CAPITOL } from './pages/BookingFormPage';
import { BookingListPage } from './pages/BookingListPage';
import { BookingProgressPage } from './pages/BookingProgressPage';
import { AccountSettingPage } from './pages/AccountSettingPage';
import { ChooseLocationPage } from './pages/ChooseLocationPage';
import { DashboardPage } from './pages/DashboardPage';
import { PaymentPage } from './pages/PaymentPage';
import { ReceiptPage } from './pages/ReceiptPage';
import { TabBarPage } from './pages/TabBarPage';
import { signedInStorage, tokenOf } from './session';
import { shotsAtPhoneSizes } from './shots';
import { until } from './waits';

const CARD = { number: '4242424242424242', expiry: '1234', cvc: '123' };
/**
 * Printed receipts go into this folder beside the tests; it is made when first needed.
 */
const ARTIFACTS = join(__dirname, 'artifacts');

describe('the returning customer', () => {
  let stack: Stack;
  // One sign-in serves the whole suite: the pages start from this storage, and the API calls use
  // the token taken from it.
  let storage: Record<string, string>;
  let api: ReturnType<typeof bookingApi>;
  let token: string;

  beforeAll(async () => {
    stack = await startStack({ server: { simulation: { speed: 0 } } });
    storage = await signedInStorage(stack.backendUrl);
    token = tokenOf(storage);
    api = bookingApi(stack.backendUrl, token);
  });

  afterAll(async () => {
    await stack?.stop();
  });

  // Reads the last booking straight from the backend's database, as the booking made through the
  // screens gives the test no id. The file is opened read-only and closed even if the query fails.
  // Call it after a booking exists; with an empty table there is no row to return.
  const newestBooking = () => {
    const db = new Database(join(stack.dataDir, DATABASE_FILE), { readonly: true });
    try {
      return db.prepare('SELECT id, order_id FROM bookings ORDER BY id DESC LIMIT 1').get() as {
        id: number;
        order_id: string;
      };
    } finally {
      db.close();
    }
  };

  // Asks the backend rather than the screen, so the tests can tell what was really stored.
  async function savedVehicles(): Promise<{ vehicle_make: string; model: string }[]> {
    const res = await fetch(`${stack.backendUrl}api/v1/user/vehicles`, {
      headers: { authorization: `Bearer ${token}` },
    });
    return ((await res.json()) as { data: { vehicle_make: string; model: string }[] }).data;
  }

  // Moves the booking on one status at a time and stops at "complete", after six steps at most.
  async function complete(id: number) {
    for (let step = 0; step < 6; step++) {
      if ((await api.advance(id)).status === 'complete') return;
    }
  }

  // Takes the customer's way to a finished booking: Account, My Bookings, the Completed tab, then
  // the card with this order id. The tab bar must be on screen, and the booking must already be
  // complete to be listed there.
  async function openCompleted(page: Page, orderId: string): Promise<BookingDetailsPage> {
    const tabBar = new TabBarPage(page);
    await tabBar.select('Account');
    await page.getByRole('button', { name: 'My Bookings', exact: true }).click();
    const list = new BookingListPage(page);
    await list.waitUntilShown();
    await list.tab('Completed').click();
    await list.card(orderId).click();
    const details = new BookingDetailsPage(page);
    await details.waitFor('Booking Completed');
    return details;
  }

  it('books once with "Remember this vehicle", then again from the details with one tap to the price', async () => {
    const page = await stack.newPage({
      storage,
      geolocation: { latitude: 30.2669, longitude: -97.7729 },
    });
    await page.goto(stack.webUrl);
    await new TabBarPage(page).waitUntilShown();
    const form = new BookingFormPage(page);
    await form.openFromDashboard();
    await form.fillTrip({ to: TO_CAPITOL, vehicle: 'SUV', year: '2019' });
    await form.fill({
      make: 'Mazda',
      model: 'CX-5',
      color: 'Soul Red',
      license: 'MZ5521',
      clientName: 'Maya Lopez',
      description: 'The clutch gave out.',
    });
    const remember = page.getByRole('checkbox', { name: 'Remember this vehicle', exact: true });
    // The box is ticked from the start, so the test leaves it alone: a click would turn the
    // keeping off.
    expect(await remember.getAttribute('aria-checked')).toBe('true');
    await form.continue();
    await new PaymentPage(page).payByCard(CARD);
    await new BookingProgressPage(page).waitUntilShown();
    // The vehicle may be stored a moment after the progress screen appears, so the list is asked
    // for until it is there.
    await until(
      async () => (await savedVehicles()).some((v) => v.model === 'CX-5'),
      'the vehicle to be kept',
    );

    // Read right after booking, while this test's booking is still the one with the highest id.
    const booking = newestBooking();
    await complete(booking.id);
    // Loads the app afresh, so that it starts with the booking already completed.
    await page.goto(stack.webUrl);
    await new TabBarPage(page).waitUntilShown();
    const details = await openCompleted(page, booking.order_id);
    await details.button('Book Again').scrollIntoViewIfNeeded();
    await shotsAtPhoneSizes(page, 'booking-details-finished');

    const prices: string[] = [];
    // Added only now, so price requests from the first booking are not counted.
    page.on('request', (request) => {
      if (request.url().endsWith('/api/v1/user/pickupPrice')) prices.push(request.postData() ?? '');
    });
    await details.press('Book Again');
    await form.waitUntilShown();
    await form.waitForValue('To', 'Texas State Capitol');
    // Skips the zero total that stands before a price is known. A result such as "$95.00" fits the
    // pattern below; "$95" does not.
    const total = await form.totalOtherThan('$0.00');
    expect(total).toMatch(/^\$\d+\.\d\d$/);
    // The form is filled in one go, so it should ask for the price once and not after each field.
    expect(prices).toHaveLength(1);
    // The body must name a vehicle type; which one does not matter here.
    expect(JSON.parse(prices[0]!)).toMatchObject({ vehicle_type_id: expect.anything() });
    expect(await page.getByPlaceholder('Enter Make', { exact: true }).inputValue()).toBe('Mazda');
    // The vehicle on the form is the one kept: no box to remember it again.
    expect(
      await page.getByRole('radio', { name: /^Mazda CX-5 2019/ }).getAttribute('aria-checked'),
    ).toBe('true');
    // A count of zero means that the box is absent, not merely unticked.
    expect(await remember.count()).toBe(0);
    await shotsAtPhoneSizes(page, 'booking-form-again');
    await page.close();
  });

  it('opens the receipt of a completed booking, prints it to PDF and finds it in the outbox', async () => {
    // Booked through the API, as the booking form is not what this test is about.
    const booking = await api.book();
    await complete(booking.id);
    const page = await stack.newPage({ storage });
    await page.goto(stack.webUrl);
    await new TabBarPage(page).waitUntilShown();
    const details = await openCompleted(page, booking.order_id);
    await details.press('View Receipt');
    const receipt = new ReceiptPage(page);
    await receipt.waitUntilShown();
    // The doubled backslash leaves "\$" in the pattern, a literal dollar sign, while the last "$"
    // marks the end. With order id A1 and total 95.00 the pattern reads "^Rigvale receipt A1,
    // total \$95.00$".
    const title = new RegExp(`^Rigvale receipt ${booking.order_id}, total \\$${booking.total}$`);
    // Taken while the receipt is open; the same text is loaded into a page of its own below.
    const html = await receipt.html(title);
    await shotsAtPhoneSizes(page, 'receipt');

    // The browser prints the receipt page on its own, with its print stylesheet: the same
    // document, printed to PDF here.
    await receipt.keep();
    const printed = await page.context().newPage();
    await printed.setContent(html);
    // Printing waits until the total is drawn, so the PDF is not made from an empty page.
    await printed.getByText(`$${booking.total}`, { exact: true }).waitFor();
    mkdirSync(ARTIFACTS, { recursive: true });
    const file = join(ARTIFACTS, `receipt-${booking.order_id}.pdf`);
    await printed.pdf({ path: file, format: 'Letter' });
    expect(existsSync(file)).toBe(true);
    // In latin1 each byte becomes one character, so the binary parts of the PDF do no harm to the
    // text search.
    const pdf = readFileSync(file).toString('latin1');
    expect(pdf.startsWith('%PDF-')).toBe(true);
    // The browser writes the document's title into the PDF, so this ties the printed file to the
    // right booking and total.
    expect(pdf).toContain(`/Title (Rigvale receipt ${booking.order_id}, total $${booking.total})`);

    // Kept outside the polling function so that the failure message can list the subjects seen
    // last.
    let subjects: string[] = [];
    await until(
      async () => {
        subjects = (await stack.outbox()).map((mail) => mail.subject);
        return subjects.includes(`Your receipt for booking ${booking.order_id}`);
      },
      () => `the receipt mail in the outbox (it holds ${subjects.join('; ')})`,
    );
    await page.close();
  });

  it('lists the kept vehicles in My Vehicles, deletes one, and offers the places used last', async () => {
    // Puts the vehicle in through the API, so this test does not rely on the one kept by the
    // first.
    await fetch(`${stack.backendUrl}api/v1/user/vehicles`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: JSON.stringify({
        vehicle_type: 1,
        vehicle_make: 'Ford',
        model: 'Transit',
        year: '2015',
        color: 'White',
        license: 'FT2015',
      }),
    });
    // Adds one recent place to a copy of the shared storage; the other tests' storage stays as it
    // was.
    const page = await stack.newPage({
      storage: {
        ...storage,
        recentPlaces: JSON.stringify([
          { address: 'Zilker Park, Austin, TX', latitude: '30.2669', longitude: '-97.7729' },
        ]),
      },
    });
    await page.goto(stack.webUrl);
    const tabBar = new TabBarPage(page);
    await tabBar.waitUntilShown();
    await tabBar.select('Account');
    const account = new AccountSettingPage(page);
    await account.waitUntilShown();
    await shotsAtPhoneSizes(page, 'account-settings');
    await account.open('My Vehicles');
    const row = page.getByText('Ford Transit 2015', { exact: true }).filter({ visible: true });
    await row.waitFor();
    await shotsAtPhoneSizes(page, 'my-vehicles');
    await page.getByRole('button', { name: 'Delete Ford Transit 2015', exact: true }).click();
    // The exact name picks the confirming button: without it, "Delete Ford Transit 2015" would
    // match as well.
    await page
      .getByRole('button', { name: 'Delete', exact: true })
      .filter({ visible: true })
      .click();
    // Waits for the row to leave the page before the backend is asked, so that the check does not
    // run ahead of the deletion.
    await row.waitFor({ state: 'detached' });
    expect((await savedVehicles()).some((v) => v.model === 'Transit')).toBe(false);

    await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
    await tabBar.select('Dashboard');
    await new DashboardPage(page).openChooser();
    const chooser = new ChooseLocationPage(page);
    await chooser.waitUntilShown();
    // The stored address must come back as a button that offers it for use.
    await page.getByRole('button', { name: 'Use Zilker Park, Austin, TX', exact: true }).waitFor();
    await shotsAtPhoneSizes(page, 'choose-location-recent');
    await page.close();
  });
});
