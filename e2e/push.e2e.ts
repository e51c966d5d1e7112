import type { Page, Request } from 'playwright-core';

import { DEMO_CUSTOMER } from '../server/db/seed';
import { createPaidBooking } from '../server/testing/bookingFlow';
import { backendClient } from './backendClient';
import { startStack, type Stack } from './harness';
import { BookingDetailsPage } from './pages/BookingDetailsPage';
import { SignInPage } from './pages/SignInPage';
import { TabBarPage } from './pages/TabBarPage';
import { signedInStorage } from './session';
import { shot, shotsAtPhoneSizes } from './shots';

const generalDetails = (request: Request) => request.url().endsWith('/api/v1/general-details');
const streamOpened = (page: Page) =>
  page.waitForResponse((response) => response.url().includes('/push/web/stream/'));

describe('push messages in the browser', () => {
  let stack: Stack;

  beforeAll(async () => {
    // The simulated drivers move only when the test says so.
    stack = await startStack({ server: { simulation: { speed: 0 } } });
  });

  afterAll(async () => {
    await stack?.stop();
  });

  it('asks for the general details at start with the stored bearer token', async () => {
    const storage = await signedInStorage(stack.backendUrl);
    const { token } = JSON.parse(storage.userDataObject!) as { token: string };
    const page = await stack.newPage({ storage });
    const request = page.waitForRequest(generalDetails);
    await page.goto(stack.webUrl);
    expect((await request).headers().authorization).toBe(`Bearer ${token}`);
    expect((await (await request).response())?.status()).toBe(200);
    await new TabBarPage(page).waitUntilShown();
    expect(await page.getByText('User Anuthorized', { exact: true }).count()).toBe(0);
  });

  it('signs out once at start when the stored token was revoked', async () => {
    const storage = await signedInStorage(stack.backendUrl);
    const { token } = JSON.parse(storage.userDataObject!) as { token: string };
    await backendClient(stack.backendUrl).api('GET', 'logout', { token });
    const page = await stack.newPage({ storage });
    const refused: string[] = [];
    page.on('response', (response) => {
      if (response.status() === 401) refused.push(new URL(response.url()).pathname);
    });
    await page.goto(stack.webUrl);

    await new SignInPage(page).waitUntilShown();
    await page.getByText('User Anuthorized', { exact: true }).waitFor({ state: 'visible' });
    expect(refused).toContain('/api/v1/general-details');
    expect(await page.getByText('User Anuthorized', { exact: true }).count()).toBe(1);
    expect(await page.evaluate(() => localStorage.getItem('userDataObject'))).toBeNull();
  });

  it('shows a booking event as a banner whose tap opens the booking', async () => {
    const api = backendClient(stack.backendUrl);
    const page = await stack.newPage({ storage: { isIntro: 'true' } });
    const opened = streamOpened(page);
    await page.goto(stack.webUrl);
    // Sign-in fetches the browser's push token and sends it with the login, as on a device.
    const signIn = new SignInPage(page);
    await signIn.waitUntilShown();
    await signIn.fill(DEMO_CUSTOMER.email, DEMO_CUSTOMER.password);
    const login = page.waitForRequest((request) => request.url().endsWith('/api/v1/login'));
    await signIn.login();
    const sent = JSON.parse((await login).postData() ?? '{}') as { push_token?: string };
    expect(sent.push_token).toMatch(/^web_/);
    expect(await page.evaluate(() => localStorage.getItem('FCMToken'))).toBe(sent.push_token);
    await new TabBarPage(page).waitUntilShown();
    await opened;
    const token = await page.evaluate(() => localStorage.getItem('userDataObject.token'));

    const { booking } = await createPaidBooking(api, token!);
    await api.call('POST', `dev/bookings/${booking.id}/advance`, { json: {} });

    const banner = page.getByRole('button', { name: /^Booking accepted\./ });
    await banner.waitFor({ state: 'visible' });
    expect(await banner.innerText()).toContain(`accepted booking ${booking.order_id}`);
    await shot(page, 'notification-banner');

    // The tap opens the details of this booking.
    await banner.click();
    const details = new BookingDetailsPage(page);
    await details.waitFor('Booking Accepted');
    await details.text(booking.order_id).waitFor();
    expect(await banner.count()).toBe(0);

    // The next event shows a new banner over the details; the cross dismisses it.
    await api.call('POST', `dev/bookings/${booking.id}/advance`, { json: {} });
    const next = page.getByRole('button', { name: /^Driver on the way\./ });
    await next.waitFor({ state: 'visible' });
    // In front on the details, the message also reloads them: the second step is reached.
    const steps = page.getByRole('progressbar', { name: /^Booking steps/ });
    await page.waitForFunction(
      (element) => element?.getAttribute('aria-valuenow') === '2',
      await steps.elementHandle(),
    );
    await shotsAtPhoneSizes(page, 'notification-banner');
    await page.getByRole('button', { name: 'Dismiss notification', exact: true }).click();
    expect(await next.count()).toBe(0);
  });
});
