/*
 * Walks a customer through three failures: a form opened off line, a list request that fails, and
 * a refused location. The first two type something into the booking form while its lists are
 * missing, bring the connection back and check that the text survived. The third picks a pick-up
 * point by hand and carries it through form and payment to the progress screen. All three share
 * one stack and account, so their order matters: the last one leaves a booking behind.
 */
import type { Page, Request } from 'playwright-core';

import { startStack, type Stack } from './harness';
import { BookingFormPage, type Trip } from './pages/BookingFormPage';
import { BookingProgressPage } from './pages/BookingProgressPage';
import { ChooseLocationPage } from './pages/ChooseLocationPage';
import { DashboardPage } from './pages/DashboardPage';
import { PaymentPage } from './pages/PaymentPage';
import { TabBarPage } from './pages/TabBarPage';
import { signedInStorage } from './session';
import { shot, shotsAtPhoneSizes } from './shots';

const ZILKER = 'Zilker Park, 2100 Barton Springs Rd, Austin, TX 78746, USA';
const ACCEPTED = { number: '4242424242424242', expiry: '1234', cvc: '123' };
/**
 * Anchored at the start alone, so the message may go on with further advice.
 */
const LISTS_FAILED = /^The vehicle types and questions could not be loaded/;

const nearBy = (request: Request) => request.url().endsWith('/api/v1/user/nearByDriverList');

describe('what a customer can still do when something is missing', () => {
  let stack: Stack;

  beforeAll(async () => {
    stack = await startStack({ server: { simulation: { speed: 0 } } });
  });

  afterAll(async () => {
    await stack?.stop();
  });

  /** The drop-off point (any place but the pick-up point), a vehicle type with its price, the year. */
  async function fillTheRest(page: Page, to: Trip['to']) {
    // These fields need the loaded lists or a place search, so filling them also shows that the
    // form works again.
    await new BookingFormPage(page).fillTrip({ to, vehicle: 'SUV', year: '2019' });
  }

  it('a booking form opened off line says so and recovers, keeping what was typed', async () => {
    const page = await stack.newPage({ storage: await signedInStorage(stack.backendUrl) });
    await page.goto(stack.webUrl);
    const tabs = new TabBarPage(page);
    const form = new BookingFormPage(page);
    await new DashboardPage(page).waitForMap();
    // The form's code is in the browser once it has been shown.
    await tabs.select('Booking');
    await form.waitUntilShown();
    // Leaves the form, so that the next visit opens it while off line.
    await tabs.select('Dashboard');

    await page.context().setOffline(true);
    await tabs.select('Booking');
    await form.waitUntilShown();
    await page.getByText(LISTS_FAILED).waitFor();
    // Typed while the lists are missing; the value is read back after the recovery.
    await page.getByPlaceholder('Enter Make', { exact: true }).fill('Mercedes-Benz');
    await shotsAtPhoneSizes(page, 'recovery-04-form-offline');

    await page.context().setOffline(false);
    // Nothing is pressed between going on line and this wait: the form has to load its lists by
    // itself.
    await page.getByText(LISTS_FAILED).waitFor({ state: 'hidden' });
    // This question comes with the loaded data, so its box shows that the lists arrived and not
    // merely that the error went away.
    await page.getByRole('checkbox', { name: 'Is the vehicle in a parking garage?' }).waitFor();
    expect(await page.getByPlaceholder('Enter Make', { exact: true }).inputValue()).toBe(
      'Mercedes-Benz',
    );
    await fillTheRest(page, { typed: 'zilk', place: 'Zilker Park' });
    await shot(page, 'recovery-05-form-recovered');
  });

  it('a booking form whose backend was down loads its lists on the next press', async () => {
    const page = await stack.newPage({ storage: await signedInStorage(stack.backendUrl) });
    // Fails this one request as a refused connection would, while the rest of the backend still
    // answers. It is set before goto() so that the first load meets it.
    await page.route('**/api/v1/vehicle-type/list', (route) => route.abort('connectionrefused'));
    await page.goto(stack.webUrl);
    const form = new BookingFormPage(page);
    await new TabBarPage(page).select('Booking');
    await form.waitUntilShown();
    await page.getByText(LISTS_FAILED).waitFor();
    await page.getByPlaceholder('Enter Model', { exact: true }).fill('F-150');

    // From here the request reaches the backend again. The browser never went off line, so no
    // change of connection prompts a new try; the press below does.
    await page.unroute('**/api/v1/vehicle-type/list');
    await form.open('Vehicle type');
    await page.getByText('Heavy truck', { exact: true }).waitFor();
    // Closes the opened list without choosing a type.
    await page.keyboard.press('Escape');
    expect(await page.getByText(LISTS_FAILED).count()).toBe(0);
    expect(await page.getByPlaceholder('Enter Model', { exact: true }).inputValue()).toBe('F-150');
  });

  // Last: the booking it makes stays open, which sends the next sign-in to its progress screen.
  it('with location refused, a searched pick-up point books', async () => {
    const page = await stack.newPage({
      storage: await signedInStorage(stack.backendUrl),
      geolocation: null,
    });
    // Collects the body of each near-by request from the start, so the last one can be compared
    // with the chosen point.
    const sent: { address: string }[] = [];
    page.on('request', (request) => {
      if (nearBy(request)) sent.push(request.postDataJSON());
    });
    await page.goto(stack.webUrl);
    const dashboard = new DashboardPage(page);
    await dashboard.permissionPrompt.waitFor({ state: 'visible' });
    // A browser has no settings page to send the customer to; choosing a point by hand is offered.
    expect(await page.getByRole('button', { name: 'Go To Settings' }).count()).toBe(0);
    await shotsAtPhoneSizes(page, 'recovery-01-location-refused');
    await page.getByRole('button', { name: 'Choose Location', exact: true }).click();

    const chooser = new ChooseLocationPage(page);
    await chooser.waitUntilShown();
    await chooser.pickPlace('zilk', ZILKER);
    await chooser.chosen(ZILKER).waitFor({ state: 'visible' });
    await chooser.submit();

    // Back on the dashboard, the address, the map and the marker must all follow the chosen place
    // before the request is examined.
    await dashboard.waitForAddress(ZILKER);
    await dashboard.waitForMap();
    await page.locator('.leaflet-marker-pane img[alt="Pick-up point"]').waitFor();
    // The newest request counts, as earlier ones may carry another point. Fields of the body not
    // listed here are ignored.
    expect(sent.at(-1)).toMatchObject({ address: ZILKER, latitude: 30.2669 });
    // The prompt said its piece once; the chosen point needs no permission.
    await page.waitForTimeout(500);
    // isVisible() answers at once without waiting, hence the pause above: it gives a late prompt
    // time to appear.
    expect(await dashboard.permissionPrompt.isVisible()).toBe(false);
    await shotsAtPhoneSizes(page, 'recovery-02-chosen-point');

    await new TabBarPage(page).select('Booking');
    const form = new BookingFormPage(page);
    await form.waitUntilShown();
    // The form must take over the point chosen on the dashboard, so the test fills no pick-up
    // point itself.
    await form.fixedPickup(ZILKER).waitFor({ state: 'visible' });
    await fillTheRest(page, { typed: 'Capitol', place: 'Texas State Capitol' });
    await form.fill({
      make: 'Land Rover',
      model: 'Range Rover',
      color: 'Dark Green',
      license: 'TX4821',
      clientName: 'Maya Lopez',
      description: 'Will not start.',
    });
    // Makes sure that the typed make is in the field before the form is sent; the progress screen
    // is searched for it below.
    expect(await page.getByPlaceholder('Enter Make', { exact: true }).inputValue()).toBe(
      'Land Rover',
    );
    await form.continue();
    const payment = new PaymentPage(page);
    await payment.waitUntilShown();
    await page.getByText('Amount to pay', { exact: true }).waitFor();
    await shotsAtPhoneSizes(page, 'recovery-03-payment-amount');
    await payment.enterCard(ACCEPTED);
    await payment.pay();
    const progress = new BookingProgressPage(page);
    await progress.waitUntilShown();
    await progress.waitForBooking('Make: Land Rover');
    // The hand-picked point has to reach the booking itself, not just the form.
    expect(await progress.field('From').inputValue()).toContain('Zilker Park');
  });
});
