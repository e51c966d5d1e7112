/*
 * Follows bookings through the app's list, details, notification and retry screens in a real
 * browser. Every test gets its own stack, with drivers that stand still, so bookings and driver
 * moves come from calls the test makes behind the page. The set-up's stored session serves twice:
 * its token signs those calls, and openMyBookings puts the session into the page's storage so the
 * app opens signed in. The last test signs in through the form instead, because it depends on
 * events pushed to the browser.
 */
import type { Page } from 'playwright-core';

import { type Booking, bookingApi } from './bookingApi';
import { startStack, type Stack } from './harness';
import { BookingDetailsPage } from './pages/BookingDetailsPage';
import { BookingListPage } from './pages/BookingListPage';
import { BookingProgressPage } from './pages/BookingProgressPage';
import { BookingRetryPage } from './pages/BookingRetryPage';
import { NotificationPage } from './pages/NotificationPage';
import { SignInPage } from './pages/SignInPage';
import { TabBarPage } from './pages/TabBarPage';
import { DEMO_CUSTOMER } from '../server/db/seed';
import { signedInStorage, tokenOf } from './session';
import { message } from './messageBar';
import { shot, whenStill } from './shots';
import { until } from './waits';

/**
 * Compared with the popup's whole text, amount included: a total of "95.00" must read "The $95.00
 * you paid". The total comes from the booking the backend returned, so a popup showing another sum
 * fails the test.
 */
const refundNote = (booking: Booking) =>
  `Note: The $${booking.total} you paid goes back to your card when the booking is cancelled. Questions? Write to support@rigvale.test or call +1 512 555 0100.`;

/** The list requests the page sends from now on, as their query texts. */
function listRequests(page: Page, path: 'booking/list' | 'notifications/list'): string[] {
  // The caller gets this array while it is still empty, and it fills as requests go out. Read it
  // late or poll it; a copy taken at once would stay empty.
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The slice drops the leading question mark: "?per_page=15&page=2" is kept as
    // "per_page=15&page=2".
    if (url.pathname.endsWith(`/api/v1/${path}`)) seen.push(url.search.slice(1));
  });
  return seen;
}

describe('following bookings in the browser', () => {
  let stack: Stack;
  let storage: Record<string, string>;
  let api: ReturnType<typeof bookingApi>;

  // A new stack for each test means a new data directory, so the exact list and request checks
  // below do not see bookings left by another test.
  beforeEach(async () => {
    // Drivers move only when a journey says so.
    stack = await startStack({ server: { simulation: { speed: 0 } } });
    // The session has to exist before the API object, which takes its token from it.
    storage = await signedInStorage(stack.backendUrl);
    api = bookingApi(stack.backendUrl, tokenOf(storage));
  });

  afterEach(async () => {
    // If the first start failed there is no stack, and the optional call keeps that error from
    // being hidden behind a second one.
    await stack?.stop();
  });

  // Walks from the start page to the list as a customer would. The waits matter: the tab bar shows
  // only once the app has come up, and callers attach listeners or make bookings as soon as this
  // returns.
  async function openMyBookings(): Promise<{ page: Page; list: BookingListPage }> {
    const page = await stack.newPage({ storage });
    await page.goto(stack.webUrl);
    const tabBar = new TabBarPage(page);
    await tabBar.waitUntilShown();
    await tabBar.select('Account');
    await page.getByRole('button', { name: 'My Bookings', exact: true }).click();
    const list = new BookingListPage(page);
    await list.waitUntilShown();
    return { page, list };
  }

  it('cancels a pending booking: the refund note first, then the booking shows as cancelled', async () => {
    // Booked once the list shows: at start the dashboard would open a pending booking's
    // progress screen instead.
    const { page, list } = await openMyBookings();
    const booking = await api.book();
    // The list was opened before the booking existed. Leaving the tab and coming back is what
    // should bring the new card in.
    await list.tab('Completed').click();
    await list.tab('On-Going').click();
    await list.card(booking.order_id).waitFor();
    await shot(page, 'booking-list-ongoing');

    await list.card(booking.order_id).click();
    const details = new BookingDetailsPage(page);
    await details.waitFor('Booking Pending');
    await details.step('  Booking Pending').waitFor();
    await shot(page, 'booking-details-pending');

    await details.press('Cancel Booking');
    await whenStill(details.text(refundNote(booking)));
    await shot(page, 'booking-details-cancel-popup');
    await details.press('Yes');
    await message(page, 'Your booking has been cancelled.');

    // Cancelled from the list, the screen goes back to it.
    await list.waitUntilShown();
    await list.tab('Rejected').click();
    // The customer cancelled it: nobody rejected it.
    await list.cardWithStatus('Booking Cancelled').first().waitFor();
    await list.card(booking.order_id).click();
    await details.waitFor('Booking Cancelled');
    await details.step(' Refund Initiated').waitFor();
    // count() answers at once without waiting, so a zero means something only after the waits
    // above have seen the cancelled state on screen.
    expect(await details.button('Cancel Booking').count()).toBe(0);
    await shot(page, 'booking-details-refunded');
  });

  it('pages through the booking list and the notifications, and opens a booking from each', async () => {
    // 17 cancelled bookings: two pages of the rejected tab, and a notification for each.
    const made: Booking[] = [];
    // Booked one after another, so the array runs from oldest to newest. At 15 a page with the
    // newest first, page one holds made[16] down to made[2], and page two holds made[1] and
    // made[0].
    for (let n = 0; n < 17; n++) {
      const booking = await api.book();
      await api.cancel(booking.id);
      made.push(booking);
    }
    const { page, list } = await openMyBookings();
    // Attached after the list has shown, so what was asked while it opened stays out of the exact
    // comparison further down.
    const bookingPages = listRequests(page, 'booking/list');

    await list.tab('Completed').click();
    // This test completes no booking, so the card comes from the data a fresh backend starts with.
    // Waiting for it lets the first tab finish loading before the next is chosen, which keeps the
    // requests in a fixed order.
    await list.cardWithStatus('Booking Completed').first().waitFor();
    await list.tab('Rejected').click();
    await list.card(made[16].order_id).waitFor();
    await shot(page, 'booking-list-rejected');
    await list.scrollToEnd();
    // Waits for the request itself, since the second page can be asked for before its cards are
    // drawn. The second scroll then reaches the end of the longer list.
    await until(
      () => bookingPages.includes('per_page=15&filter=cancel&page=2'),
      'the second page of rejected bookings',
    );
    await list.scrollToEnd();
    await list.card(made[0].order_id).waitFor();
    await list.card(made[0].order_id).click();
    const details = new BookingDetailsPage(page);
    await details.waitFor('Booking Cancelled');
    // An exact match: a page asked for twice, or a third page after the short second one, fails
    // here.
    expect(bookingPages).toEqual([
      'per_page=15&filter=complete&page=1',
      'per_page=15&filter=cancel&page=1',
      'per_page=15&filter=cancel&page=2',
    ]);

    // Filtered to the visible button, as screens lower in the stack may keep their own Back in the
    // page. The first press returns to the list, the second leaves it for the tabs.
    await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
    await list.waitUntilShown();
    await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
    // Attached before the tab is chosen, so the first page's request is recorded as well.
    const notificationPages = listRequests(page, 'notifications/list');
    await new TabBarPage(page).select('Notification');
    const notifications = new NotificationPage(page);
    await notifications.waitUntilShown();
    // The order number makes each text unique, so made[16] and made[0] can stand for the newest
    // and the oldest notification.
    const cancelled = (b: Booking) =>
      `You cancelled booking ${b.order_id}. Your payment of $${b.total} has been refunded to your card.`;
    const newest = cancelled(made[16]);
    await notifications.item(newest).waitFor();
    await shot(page, 'notification-list');
    await notifications.scrollToEnd();
    await until(
      () => notificationPages.includes('per_page=15&page=2'),
      'the second page of notifications',
    );
    const oldest = cancelled(made[0]);
    await notifications.scrollToEnd();
    await notifications.item(oldest).click();
    await details.waitFor('Booking Cancelled');
    // All 17 bookings have the same title, so the order number is what proves that the tapped one
    // opened.
    await details.text(made[0].order_id).waitFor();
  });

  it('follows a booking nobody took: retry, no driver again, retry, then a driver accepts', async () => {
    // Booked and left without a driver before the app opens, so the customer finds a search that
    // has already ended and can be retried.
    const booking = await api.book();
    await api.advance(booking.id, false);

    // Signed in through the screen, so the backend sends this browser the booking's events.
    const page = await stack.newPage({ storage: { isIntro: 'true' } });
    // The wait is set up before the page loads, because a response that arrived earlier would be
    // missed. It is awaited after sign-in, before the steps that rely on pushed events.
    const streamOpened = page.waitForResponse((r) => r.url().includes('/push/web/stream/'));
    await page.goto(stack.webUrl);
    const signIn = new SignInPage(page);
    await signIn.waitUntilShown();
    await signIn.fill(DEMO_CUSTOMER.email, DEMO_CUSTOMER.password);
    await signIn.login();
    const tabBar = new TabBarPage(page);
    await tabBar.waitUntilShown();
    await streamOpened;
    await tabBar.select('Account');
    await page.getByRole('button', { name: 'My Bookings', exact: true }).click();
    const list = new BookingListPage(page);
    await list.card(booking.order_id).click();

    const details = new BookingDetailsPage(page);
    await details.waitFor('Booking Pending');
    await details.button('Cancel ').waitFor();
    await shot(page, 'booking-details-retry');
    await details.press('Retry');
    await message(page, 'We are looking for a nearby driver again.');
    const progress = new BookingProgressPage(page);
    await progress.bar.waitFor();
    expect(await progress.field('From').inputValue()).toContain('Texas State Capitol');
    await shot(page, 'booking-progress');

    // Nobody takes it again: the waiting screen hands over to the retry screen.
    await api.advance(booking.id, false);
    const retry = new BookingRetryPage(page);
    await retry.waitUntilShown();
    await shot(page, 'booking-retry');
    await retry.retry();
    await progress.bar.waitFor();

    // A driver takes the retried booking: the details open by themselves. The steps after it
    // and the review are covered by the customer's journey (journey.e2e.ts).
    await api.advance(booking.id);
    await details.waitFor('Booking Accepted');
    await details.text(booking.order_id).waitFor();
    await details.callDriver.waitFor();
  });
});
