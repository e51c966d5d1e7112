/*
 * Checks the dashboard in a real browser when no position can be had. One test opens the page with
 * location refused, the other with a geolocation that reports failure. Both start from a signed-in
 * storage, cancel the dialog and expect the refresh control in its place. They share one stack,
 * and each opens its own page.
 */
import type { Request } from 'playwright-core';

import { startStack, type Stack } from './harness';
import { message } from './messageBar';
import { DashboardPage } from './pages/DashboardPage';
import { signedInStorage } from './session';
import { shot } from './shots';

// The browser knows where it may look, but cannot get a fix (as with location services off).
const NO_POSITION = `{
  const unavailable = (_ok, fail) => setTimeout(() => fail({ code: 2, message: 'unavailable' }), 0);
  navigator.geolocation.getCurrentPosition = unavailable;
  navigator.geolocation.watchPosition = (ok, fail) => (unavailable(ok, fail), 1);
}`;

const nearBy = (request: Request) => request.url().endsWith('/api/v1/user/nearByDriverList');

describe('the pick-up point in the browser', () => {
  let stack: Stack;

  beforeAll(async () => {
    stack = await startStack();
  });

  afterAll(async () => {
    // The stack is unset when the start itself failed, and then there is nothing to stop.
    await stack?.stop();
  });

  it('with location refused: the prompt, then "Refresh Location", and no near-by request', async () => {
    const page = await stack.newPage({
      storage: await signedInStorage(stack.backendUrl),
      geolocation: null,
    });
    const sent: Request[] = [];
    // Listening starts before the page loads, so a request sent during start-up is caught too.
    page.on('request', (request) => {
      if (nearBy(request)) sent.push(request);
    });
    await page.goto(stack.webUrl);
    const dashboard = new DashboardPage(page);
    await dashboard.permissionPrompt.waitFor({ state: 'visible' });
    await shot(page, 'pick-up-05-permission-prompt');
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await dashboard.refreshLocation.waitFor({ state: 'visible' });
    // Checked once the refresh control shows, when the start-up and the cancelled prompt are
    // behind.
    expect(sent).toEqual([]);
  });

  it('without a position fix: a message bar shows above the location-settings dialog', async () => {
    const page = await stack.newPage({ storage: await signedInStorage(stack.backendUrl) });
    // An init script runs before the page's own scripts, so it must be added before goto() for the
    // app to meet the replaced geolocation.
    await page.addInitScript({ content: NO_POSITION });
    await page.goto(stack.webUrl);
    const dashboard = new DashboardPage(page);
    const dialogTitle = page.getByText('Enable Location', { exact: true });
    await dialogTitle.waitFor({ state: 'visible' });
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await dashboard.refreshLocation.waitFor({ state: 'visible' });

    // Cut off only now: the page itself had to load over the network first.
    await page.context().setOffline(true);
    await dashboard.pickUpRow().click();
    await message(page, 'Please check your internet connection');
    // The dialog opens again while the bar still shows: the bar stays readable above it.
    await dashboard.refreshLocation.click();
    await dialogTitle.waitFor({ state: 'visible' });
    await message(page, 'Please check your internet connection');
    await shot(page, 'pick-up-06-message-above-dialog');
  });
});
