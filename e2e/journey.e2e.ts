/*
 * Plays one customer's session from sign-in to review: choosing a pick-up point, filling in and
 * paying for a booking, following the driver and rating the tow. All steps share one stack and one
 * page, and each starts on the screen the step before left open. The customer acts through the
 * page, while the driver's moves go straight to the backend and come back to the page as pushed
 * messages. What the screens show is checked against the backend's own record of the booking.
 */
import type { Page, Request } from 'playwright-core';

import { DEMO_CUSTOMER } from '../server/db/seed';
import { startStack, type Stack } from './harness';
import { journeySteps } from './journeySteps';
import { message } from './messageBar';
import { BookingDetailsPage } from './pages/BookingDetailsPage';
import { BookingFormPage } from './pages/BookingFormPage';
import { BookingProgressPage } from './pages/BookingProgressPage';
import { ChooseLocationPage } from './pages/ChooseLocationPage';
import { DashboardPage } from './pages/DashboardPage';
import { IntroductionPage } from './pages/IntroductionPage';
import { NotificationBannerPage } from './pages/NotificationBannerPage';
import { PaymentPage } from './pages/PaymentPage';
import { SignInPage } from './pages/SignInPage';
import { TabBarPage } from './pages/TabBarPage';
import { shot, shotsAtPhoneSizes } from './shots';

const CAPITOL = 'Texas State Capitol, 1100 Congress Ave, Austin, TX 78701, USA';
const ZILKER = 'Zilker Park, 2100 Barton Springs Rd, Austin, TX 78746, USA';
/**
 * The two cards share expiry and security code, so the number alone tells the declined payment
 * from the accepted one.
 */
const DECLINED = { number: '4000000000000002', expiry: '1234', cvc: '123' };
const ACCEPTED = { number: '4242424242424242', expiry: '1234', cvc: '123' };

/**
 * Amounts and coordinates arrive as text here, so checks compare them with strings such as
 * '30.2669'.
 */
type BookingAnswer = {
  id: number;
  order_id: string;
  status: string;
  payment_status: string;
  vehicle_type: string;
  vehicle_make: string;
  total: string;
  from_address: string;
  from_address_latitude: string;
  to_address: string;
};

/**
 * Matches the end of the address, so it would stop matching if the app added a query to this
 * request.
 */
const nearBy = (request: Request) => request.url().endsWith('/api/v1/user/nearByDriverList');

describe('a customer books a tow and follows it to the review, in one session', () => {
  let stack: Stack;
  let page: Page;

  beforeAll(async () => {
    // Drivers move only when the journey says so, through the dev endpoint.
    stack = await startStack({ server: { simulation: { speed: 0 } } });
    page = await stack.newPage();
  });

  afterAll(async () => {
    await stack?.stop();
  });

  /** What the backend holds for the customer's newest on-going booking. */
  async function newestBooking(): Promise<BookingAnswer> {
    // Reads the token the app itself stored, so this works only after the sign-in step has run.
    const token = await page.evaluate(() => localStorage.getItem('userDataObject.token'));
    const get = (path: string) =>
      fetch(`${stack.backendUrl}api/v1/${path}`, {
        headers: { authorization: `Bearer ${token}` },
      }).then((response) => response.json());
    // The first data is the answer's content, the second the rows of that page. The first row is
    // taken as the newest, and an empty list throws here.
    const list = await get('booking/list?per_page=15&filter=ongoing&page=1');
    return (await get(`booking/view/${list.data.data[0].id}`)).data as BookingAnswer;
  }

  /** Moves the booking one step on, as its driver would. */
  async function driverMoves(booking: BookingAnswer, to: string): Promise<void> {
    // One call is one step: accepted, out_for_pickup, reached, complete. Checking the status each
    // time makes a skipped or repeated move fail here and not later on some screen. An answer
    // without data still shows its code in the failure.
    const answer = await stack.dev<BookingAnswer>(`bookings/${booking.id}/advance`);
    expect([answer.code, answer.data?.status]).toEqual([200, to]);
  }

  // These build a new page object on each call around the shared page, so a step need not hand its
  // objects to the next one.
  const tabBar = () => new TabBarPage(page);
  const dashboard = () => new DashboardPage(page);
  const form = () => new BookingFormPage(page);
  const details = () => new BookingDetailsPage(page);
  const banners = () => new NotificationBannerPage(page);

  const step = journeySteps();

  // Carried between steps: the form step sets the total that the payment step compares, and the
  // payment step sets the booking that the driver's moves use. Steps therefore cannot be reordered
  // or run alone.
  let pushToken = '';
  let total = '';
  let booking: BookingAnswer;

  step('signs in through the form to the device position, with trucks on the map', async () => {
    // Listening starts before the page loads, so the exact check at the end of this step also
    // catches a near-by request sent too early or twice.
    const sent: unknown[] = [];
    page.on('request', (request) => {
      if (nearBy(request)) sent.push(request.postDataJSON());
    });
    const streamOpened = page.waitForResponse((r) => r.url().includes('/push/web/stream/'));
    await page.goto(stack.webUrl);
    await new IntroductionPage(page).continue();
    const signIn = new SignInPage(page);
    await signIn.fill(DEMO_CUSTOMER.email, DEMO_CUSTOMER.password);
    // Sign-in fetches the browser's push token and sends it with the login, as on a device.
    const login = page.waitForRequest((request) => request.url().endsWith('/api/v1/login'));
    await signIn.login();
    // A login without a body is read as an empty object, so the next line fails on the missing
    // token and not on a parsing error.
    const sentLogin = JSON.parse((await login).postData() ?? '{}') as { push_token?: string };
    expect(sentLogin.push_token).toMatch(/^web_/);
    pushToken = sentLogin.push_token ?? '';
    // The stored token must be the one sent with the login; the near-by request below is expected
    // to carry it too.
    expect(await page.evaluate(() => localStorage.getItem('FCMToken'))).toBe(pushToken);
    await tabBar().waitUntilShown();
    // The browser's own EventSource carries the push stream.
    expect((await streamOpened).request().resourceType()).toBe('eventsource');

    await dashboard().waitForAddress(CAPITOL);
    await dashboard().waitForMap();
    expect(await dashboard().truckMarkers.count()).toBeGreaterThan(2);
    await shot(page, 'pick-up-01-dashboard');
    // The first show sends one near-by request, with the address the position resolved to.
    expect(sent).toEqual([
      { address: CAPITOL, latitude: 30.2747, longitude: -97.7404, push_token: pushToken },
    ]);
  });

  step('chooses the pick-up point by a place search', async () => {
    await dashboard().openChooser();
    const chooser = new ChooseLocationPage(page);
    await chooser.waitUntilShown();
    await chooser.chosen(CAPITOL).waitFor({ state: 'visible' });
    await shot(page, 'pick-up-02-chooser');
    // Types part of a word and picks the full address from the suggestions, which the chooser must
    // then show as chosen.
    await chooser.pickPlace('zilk', ZILKER);
    await chooser.chosen(ZILKER).waitFor({ state: 'visible' });
    await shot(page, 'pick-up-03-place-picked');

    // Waiting starts before the submit, so a quick request is not missed. The address is part of
    // the condition because a request for the old point could still go out and would otherwise be
    // taken for the new one.
    const requested = page.waitForRequest(
      (request) => nearBy(request) && request.postDataJSON()?.address === ZILKER,
    );
    await chooser.submit();
    await dashboard().waitForAddress(ZILKER);
    expect((await requested).postDataJSON()).toMatchObject({
      latitude: 30.2669,
      longitude: -97.7729,
    });
    await dashboard().waitForMap();
    await shot(page, 'pick-up-04-dashboard-chosen');
  });

  step('fills in the booking form from that point with a live price', async () => {
    await tabBar().select('Booking');
    await form().waitUntilShown();
    // From is the chosen point, fixed in place of the search field.
    await form().fixedPickup(ZILKER).waitFor({ state: 'visible' });
    // Read after the fixed pick-up has shown; count() does not wait, so checking earlier could
    // pass on a form not yet drawn.
    expect(await form().field('From').count()).toBe(0);
    await shotsAtPhoneSizes(page, 'booking-01-form');

    await form().pickPlace('To', 'Capitol', 'Texas State Capitol');
    await form().waitForValue('To', 'Texas State Capitol');
    await form().open('Vehicle type');
    await page.getByText('Heavy truck', { exact: true }).waitFor();
    await shot(page, 'booking-02-vehicle-types');
    // Closes the list without choosing. Waiting until the option has left the page keeps the next
    // opening from meeting the old list.
    await page.keyboard.press('Escape');
    await page.getByText('Heavy truck', { exact: true }).waitFor({ state: 'detached' });
    await form().choose('Vehicle type', 'SUV');
    // The first price after a vehicle type is chosen. It is kept so that the garage surcharge can
    // be told from it below.
    const priced = await form().totalOtherThan('$0.00');
    // The years run down from this one: the first arrow lands on it.
    await form().chooseByKeys('Year', new Date().getFullYear() - 2019 + 1);
    await expect(page.getByLabel('Year', { exact: true }).innerText()).resolves.toBe('2019');
    await form().toggle('Is the vehicle in a parking garage?');
    total = await form().totalOtherThan(priced);
    // The dollar sign is cut off and the rest compared as numbers, since as text "100.00" would
    // sort before "95.00".
    expect(Number(total.slice(1))).toBeGreaterThan(Number(priced.slice(1)));
    await form().fill({
      make: 'Toyota',
      model: 'RAV4',
      color: 'Silver',
      license: 'TX4821',
      clientName: 'Maya Lopez',
      description: 'Will not start; battery is flat.',
    });
    await shotsAtPhoneSizes(page, 'booking-03-form-filled');
  });

  step('is declined once, pays and waits for a driver on the new booking', async () => {
    const payment = new PaymentPage(page);
    const progress = new BookingProgressPage(page);
    await form().continue();
    await payment.waitUntilShown();
    await shotsAtPhoneSizes(page, 'booking-04-payment');

    // The declined card goes first. The second attempt is made on the same payment screen, which
    // shows that a refusal does not cost the customer the filled-in form.
    await payment.enterCard(DECLINED);
    await payment.pay();
    await message(page, 'Your card was declined.');
    await shot(page, 'booking-05-payment-declined');

    await payment.enterCard(ACCEPTED);
    await payment.pay();
    await progress.waitUntilShown();
    await progress.waitForBooking('Maya Lopez');
    await progress.waitForBooking('Make: Toyota');
    await progress.bar.waitFor();
    await shot(page, 'booking-06-progress');

    booking = await newestBooking();
    // Compares the backend's record with what was entered and shown. The total on screen has a
    // dollar sign and the stored one does not, so "$95.00" must match "95.00". The latitude is
    // that of the place picked by search, not of the device.
    expect(booking).toMatchObject({
      status: 'pending',
      payment_status: 'paid',
      vehicle_type: 'SUV',
      vehicle_make: 'Toyota',
      total: total.slice(1),
      from_address_latitude: '30.2669',
    });
    expect(booking.from_address).toContain('2100 Barton Springs Rd');
    expect(booking.to_address).toContain('1100 Congress Ave');
    expect(await progress.field('From').inputValue()).toContain('Zilker Park');
  });

  step(
    'opens the details when a driver accepts, with a banner whose tap stays on them',
    async () => {
      await driverMoves(booking, 'accepted');
      // In front on the waiting screen, the message opens the details by itself.
      const said = await banners().waitFor('Booking accepted');
      expect(said).toContain(`accepted booking ${booking.order_id}`);
      await details().waitFor('Booking Accepted');
      await details().text(booking.order_id).waitFor();
      await details().callDriver.waitFor();
      // The banner makes room for itself: the title and the booking number stay readable.
      expect(await banners().covers('Booking accepted', details().title('Booking Accepted'))).toBe(
        false,
      );
      expect(await banners().covers('Booking accepted', details().text(booking.order_id))).toBe(
        false,
      );
      await shot(page, 'notification-banner-accepted');
      await banners().banner('Booking accepted').click();
      // The tap must remove the banner and leave the same details open. The count is taken at
      // once, so the banner has to be gone by the time the click returns.
      expect(await banners().banner('Booking accepted').count()).toBe(0);
      await details().waitFor('Booking Accepted');
      // The count follows the driver's moves: one step after accepted, two after out for pickup,
      // three after reached.
      await details().waitForStepsReached(1);
      await shot(page, 'booking-details-accepted');
    },
  );

  step('taps the banner of "out for pickup" elsewhere in the app to open the booking', async () => {
    // Opened by a message, the details go back to the tabs.
    await details().press('Back');
    // Waits for the details to leave the page, because the check below that no such title exists
    // would otherwise find the old screen.
    await details().title('Booking Accepted').waitFor({ state: 'detached' });
    await tabBar().waitUntilShown();
    // The map is drawn first, so the banner's picture does not wait on its tiles.
    await dashboard().waitForMap();
    await driverMoves(booking, 'out_for_pickup');
    const said = await banners().waitFor('Driver on the way');
    expect(said).toContain(booking.order_id);
    await shot(page, 'notification-banner');
    // The message alone leaves the dashboard in place; the tap opens the booking.
    expect(await details().title('Booking Accepted').count()).toBe(0);
    await banners().banner('Driver on the way').click();
    // The title still reads "Booking Accepted" once the driver is on the way, so the order number
    // and the second step are what prove that the right, updated booking opened.
    await details().waitFor('Booking Accepted');
    await details().text(booking.order_id).waitFor();
    await details().waitForStepsReached(2);
    expect(await banners().banner('Driver on the way').count()).toBe(0);
  });

  step('refreshes the open details as the driver arrives, each time with a banner', async () => {
    // The details are still open from the step before, and nothing is tapped here, so any change
    // on them has to come from the pushed message.
    await driverMoves(booking, 'reached');
    await banners().waitFor('Driver has arrived');
    // In front on the details, the message reloads them: the third step is reached.
    await details().waitForStepsReached(3);
    await shotsAtPhoneSizes(page, 'notification-banner');

    await driverMoves(booking, 'complete');
    expect(await banners().waitFor('Tow completed')).toContain(booking.order_id);
    // Completion is the move that changes the title, so here the title alone shows that the
    // details were loaded again.
    await details().waitFor('Booking Completed');
    // The cross dismisses a banner without opening anything.
    await banners().dismiss();
    expect(await banners().banner('Tow completed').count()).toBe(0);
    await details().waitFor('Booking Completed');
  });

  step('rates the driver, and the review then shows read-only', async () => {
    await details().writeReview('Quick and careful.', 4);
    await shot(page, 'booking-details-write-review');
    await details().press('Submit Review');
    await details().title('Booking Completed').waitFor();
    await page.getByRole('heading', { name: 'Review', exact: true }).waitFor();
    await details().text('Quick and careful.').waitFor();
    // The four stars given above must come back as the value "4" that the page exposes to
    // assistive technology.
    expect(await details().reviewStars.getAttribute('aria-valuenow')).toBe('4');
    // Both counts are read after the review's text has shown, when the form for writing one should
    // have given way to it.
    expect(await details().button('Submit Review').count()).toBe(0);
    expect(await page.getByPlaceholder('Write review', { exact: true }).count()).toBe(0);
    await shot(page, 'booking-details-reviewed');
  });

  step(
    'on the next visit the form starts over from the point, whose cross opens the From search',
    async () => {
      await details().press('Back');
      await tabBar().select('Booking');
      await form().waitUntilShown();
      await form().fixedPickup(ZILKER).waitFor({ state: 'visible' });
      // The destination and price of the finished booking must be gone while the chosen pick-up
      // point remains, so a new booking cannot start with old details.
      expect(await form().field('To').inputValue()).toBe('');
      expect((await form().total.innerText()).trim()).toBe('$0.00');

      // Removing the fixed point brings back the From search field, which the earlier step found
      // absent.
      await form().openFromSearch();
      await form().pickPlace('From', 'Capitol', 'Texas State Capitol');
      await form().waitForValue('From', 'Texas State Capitol');
      // The same place again as To is refused and cleared.
      await form().pickPlace('To', 'Capitol', 'Texas State Capitol');
      await message(
        page,
        "From and To location can't be same so select another location in To Field",
      );
      // The refused place must also leave the field, or the form would go on showing a destination
      // it had turned down.
      await form().waitForValue('To', '');
    },
  );
});
