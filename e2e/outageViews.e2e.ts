/*
 * Signs in against a working stack, then cuts the page off from the API and checks what two tabs
 * show. The order matters: the cut comes after signing in and before the tab is opened, so the
 * tab's own requests are the ones that fail.
 */
import type { Page } from 'playwright-core';

import { startStack, type Stack } from './harness';
import { BookingFormPage } from './pages/BookingFormPage';
import { openSignedIn } from './signedIn';
import { shot } from './shots';

/** Every call to the backend's API fails as if the backend were down; the page still loads. */
async function backendDown(page: Page): Promise<void> {
  // Only API paths are aborted, in this page alone; the stack itself keeps running for the next
  // test.
  await page.route('**/api/v1/**', (route) => route.abort('connectionrefused'));
}

describe('what the screens show while the backend is down and the device online', () => {
  let stack: Stack;

  beforeAll(async () => {
    stack = await startStack();
  });

  afterAll(async () => {
    await stack?.stop();
  });

  it('the notification tab says the service cannot be reached, not that the internet is gone', async () => {
    const { page, tabBar } = await openSignedIn(stack);
    await backendDown(page);
    await tabBar.select('Notification');
    await page.getByText('SERVICE CANNOT BE REACHED', { exact: true }).waitFor();
    // count() does not wait, so it is read only after the right title has appeared.
    expect(await page.getByText('NO INTERNET CONNECTION', { exact: true }).count()).toBe(0);
    await shot(page, 'outage-01-notifications');
  });

  it('the booking form opened meanwhile shows an empty vehicle list readers can make sense of', async () => {
    const { page, tabBar } = await openSignedIn(stack);
    await backendDown(page);
    await tabBar.select('Booking');
    const form = new BookingFormPage(page);
    await form.waitUntilShown();
    await form.open('Vehicle type');
    await page.getByRole('radiogroup', { name: 'Vehicle type list', exact: true }).waitFor();
    await shot(page, 'outage-02-empty-vehicle-list');
  });
});
