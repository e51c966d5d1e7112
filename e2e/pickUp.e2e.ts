import type { Request } from 'playwright-core';

import { DEMO_CUSTOMER } from '../server/db/seed';
import { startStack, type Stack } from './harness';
import { message } from './messageBar';
import { ChooseLocationPage } from './pages/ChooseLocationPage';
import { DashboardPage } from './pages/DashboardPage';
import { IntroductionPage } from './pages/IntroductionPage';
import { SignInPage } from './pages/SignInPage';
import { signedInStorage } from './session';
import { shot } from './shots';

const CAPITOL = 'Texas State Capitol, 1100 Congress Ave, Austin, TX 78701, USA';
const ZILKER = 'Zilker Park, 2100 Barton Springs Rd, Austin, TX 78746, USA';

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
    await stack?.stop();
  });

  it('signs in to the device position with trucks on the map, then takes a searched place', async () => {
    const page = await stack.newPage();
    const sent: unknown[] = [];
    page.on('request', (request) => {
      if (nearBy(request)) sent.push(request.postDataJSON());
    });
    await page.goto(stack.webUrl);
    await new IntroductionPage(page).continue();
    const signIn = new SignInPage(page);
    await signIn.fill(DEMO_CUSTOMER.email, DEMO_CUSTOMER.password);
    await signIn.login();

    const dashboard = new DashboardPage(page);
    await dashboard.waitForAddress(CAPITOL);
    await dashboard.waitForMap();
    expect(await dashboard.truckMarkers.count()).toBeGreaterThan(2);
    await shot(page, 'pick-up-01-dashboard');
    // The first show sends one near-by request, with the address the position resolved to.
    expect(sent).toEqual([
      {
        address: CAPITOL,
        latitude: 30.2747,
        longitude: -97.7404,
        push_token: expect.stringMatching(/^web_/),
      },
    ]);

    await dashboard.openChooser();
    const chooser = new ChooseLocationPage(page);
    await chooser.waitUntilShown();
    await chooser.chosen(CAPITOL).waitFor({ state: 'visible' });
    await shot(page, 'pick-up-02-chooser');
    await chooser.pickPlace('zilk', ZILKER);
    await chooser.chosen(ZILKER).waitFor({ state: 'visible' });
    await shot(page, 'pick-up-03-place-picked');

    const requested = page.waitForRequest(
      (request) => nearBy(request) && request.postDataJSON()?.address === ZILKER,
    );
    await chooser.submit();
    await dashboard.waitForAddress(ZILKER);
    expect((await requested).postDataJSON()).toMatchObject({
      latitude: 30.2669,
      longitude: -97.7729,
    });
    await dashboard.waitForMap();
    await shot(page, 'pick-up-04-dashboard-chosen');
  });

  it('with location refused: the prompt, then "Refresh Location", and no near-by request', async () => {
    const page = await stack.newPage({
      storage: await signedInStorage(stack.backendUrl),
      geolocation: null,
    });
    const sent: Request[] = [];
    page.on('request', (request) => {
      if (nearBy(request)) sent.push(request);
    });
    await page.goto(stack.webUrl);
    const dashboard = new DashboardPage(page);
    await dashboard.permissionPrompt.waitFor({ state: 'visible' });
    await shot(page, 'pick-up-05-permission-prompt');
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await dashboard.refreshLocation.waitFor({ state: 'visible' });
    expect(sent).toEqual([]);
  });

  it('without a position fix: a message bar shows above the location-settings dialog', async () => {
    const page = await stack.newPage({ storage: await signedInStorage(stack.backendUrl) });
    await page.addInitScript({ content: NO_POSITION });
    await page.goto(stack.webUrl);
    const dashboard = new DashboardPage(page);
    const dialogTitle = page.getByText('Enable Location', { exact: true });
    await dialogTitle.waitFor({ state: 'visible' });
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await dashboard.refreshLocation.waitFor({ state: 'visible' });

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
