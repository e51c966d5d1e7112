/*
 * Drives the exported app in a real browser to check how it starts, signs in, signs out and
 * reports lost connections. One stack serves the whole suite, while each test opens its own page
 * and picks its starting point by seeding localStorage: empty for a first start, isIntro for
 * sign-in, a full signed-in record for the tabs. Routes and listeners are set before goto, so they
 * see the very first requests. Counts of absent elements do not wait, so a test first waits for
 * the screen that should have replaced them.
 */
import type { Page } from 'playwright-core';

import { startStack, type Stack } from './harness';
import { waitForNetworkQuiet } from './networkQuiet';
import { IntroductionPage } from './pages/IntroductionPage';
import { SignInPage } from './pages/SignInPage';
import { TabBarPage } from './pages/TabBarPage';
import { signedInStorage } from './session';
import { accessibilityFindings, saveShot, shot } from './shots';
import { until } from './waits';

const storedKeys = (page: Page) => page.evaluate(() => Object.keys(localStorage).sort());

describe('app shell in the browser', () => {
  let stack: Stack;

  beforeAll(async () => {
    stack = await startStack();
  });

  afterAll(async () => {
    // The stack is still undefined if startStack rejected, and Jest runs this hook even then; the
    // optional call keeps a second error from covering the first.
    await stack?.stop();
  });

  it('shows the introduction on the first start, then sign-in, and sign-in straight away after a reload', async () => {
    const page = await stack.newPage();
    await page.goto(stack.webUrl);
    const introduction = new IntroductionPage(page);
    await introduction.waitUntilShown();
    await shot(page, 'introduction');

    await introduction.continue();
    const signIn = new SignInPage(page);
    await signIn.waitUntilShown();
    await shot(page, 'sign-in');
    // This flag is what the reload below depends on: localStorage survives it, so the second start
    // skips the introduction.
    expect(await page.evaluate(() => localStorage.getItem('isIntro'))).toBe('true');

    await page.reload();
    await signIn.waitUntilShown();
    expect(await introduction.heading.count()).toBe(0);
    // The tab keeps the app's name whatever screen shows.
    expect(await page.title()).toBe('Pelorin');
  });

  it('draws the launch splash before any script has run, and the first screen takes it away', async () => {
    const page = await stack.newPage({ storage: { isIntro: 'true' } });
    // Each entry lets one paused request go on. A routed request stays pending until its handler
    // answers it, so the page sits without scripts for as long as these are not called.
    const held: (() => void)[] = [];
    await page.route('**/_expo/static/js/**', (route) => {
      held.push(() => void route.continue());
    });
    // Waiting only for the commit matters here: the default wait is for the load event, which
    // cannot come while the page's scripts are held.
    await page.goto(stack.webUrl, { waitUntil: 'commit' });
    const splash = page.getByRole('img', { name: 'Pelorin', exact: true });
    await splash.waitFor();
    // The splash can be visible before the browser has asked for a script, so this makes sure that
    // something is really being held back when the checks run.
    await until(() => held.length > 0, "the page's first script to be asked for");
    // Plain text: page functions would be shipped with helpers the page lacks.
    expect(
      await page.evaluate(
        'getComputedStyle(document.getElementById("launch-splash")).backgroundColor',
      ),
    ).toBe('rgb(255, 208, 0)');
    expect(await splash.locator('svg').boundingBox()).toMatchObject({ width: 200, height: 200 });
    // saveShot takes the picture at once, whereas shot would first wait for the network to go
    // quiet with requests deliberately pending. It checks no accessibility, hence the separate
    // call after it.
    await saveShot(page, 'launch-splash');
    expect(await accessibilityFindings(page)).toEqual([]);

    held.forEach((release) => release());
    // The handler only queues requests, so it has to go as well, or scripts asked for later would
    // wait for a release that never comes.
    await page.unroute('**/_expo/static/js/**');
    await new SignInPage(page).waitUntilShown();
    expect(await page.locator('#launch-splash').count()).toBe(0);
  });

  it('draws sign-in before any Poppins face has arrived, then swaps the faces in', async () => {
    const page = await stack.newPage({ storage: { isIntro: 'true' } });
    const held: (() => void)[] = [];
    const trueType: string[] = [];
    page.on('request', (request) => {
      // Tests the path alone, so a query string after the file name does not hide a TrueType
      // request.
      if (/\.ttf$/.test(new URL(request.url()).pathname)) trueType.push(request.url());
    });
    // The page's faces are the small WOFF2 subsets, never the device's whole TrueType files.
    await page.route('**/*.woff2', (route) => {
      held.push(() => void route.continue());
    });
    await page.goto(stack.webUrl);
    const signIn = new SignInPage(page);
    await signIn.waitUntilShown();

    // Plain text: page functions would be shipped with helpers the page lacks.
    const faces = () =>
      page.evaluate(
        '[...document.fonts].map((face) => [face.family.replace(/"/g, ""), face.display, face.status]).sort()',
      );
    // At least one face was asked for and is still held, which shows that sign-in was drawn
    // without waiting for it.
    expect(held.length).toBeGreaterThan(0);
    // A face is "loading" once some text needs it and "unloaded" until then; either is fine here,
    // but "loaded" would mean that one slipped past the route. The rows are sorted by family, so
    // the expected names must stay in alphabetical order.
    expect(await faces()).toEqual(
      [
        'Poppins-Bold',
        'Poppins-ExtraBold',
        'Poppins-Medium',
        'Poppins-Regular',
        'Poppins-SemiBold',
      ].map((family) => [family, 'swap', expect.stringMatching(/^(unloaded|loading)$/)]),
    );
    expect(await page.locator('link[rel="preload"][as="font"]').count()).toBe(0);

    held.forEach((release) => release());
    // The added then hands back a plain true, since evaluate has to serialise its result and the
    // promise itself resolves to the page's font set.
    await page.evaluate('document.fonts.ready.then(() => true)');
    for (const family of ['Poppins-Regular', 'Poppins-SemiBold']) {
      // check also answers true for a family that has no face at all, so it proves loading only
      // because the list above has already shown that both families are declared.
      expect(await page.evaluate(`document.fonts.check("16px ${family}")`)).toBe(true);
    }
    expect(trueType).toEqual([]);
  });

  it('loads the request code with the first request, and says so when it cannot be fetched', async () => {
    const page = await stack.newPage({ storage: { isIntro: 'true' } });
    let offline = true;
    // The handler reads offline anew for each request, so flipping the variable later restores the
    // connection without registering another route.
    await page.route('**/APICallService-*.js', (route) =>
      offline ? route.abort('internetdisconnected') : route.continue(),
    );
    await page.goto(stack.webUrl);
    const signIn = new SignInPage(page);
    await signIn.waitUntilShown();

    await signIn.fill('nobody@pelorin.test', 'Secret#123');
    await signIn.login();
    await page.getByText('Please check your internet connection', { exact: true }).waitFor();

    // Back online, the next press fetches the code and reaches the backend.
    offline = false;
    await page.getByText('Please check your internet connection', { exact: true }).click();
    await signIn.login();
    // An answer about the credentials can only come from the backend, so it proves that the retry
    // both loaded the code and sent the request.
    await page
      .getByText('The e-mail address or password is incorrect.', { exact: false })
      .waitFor();
  });

  it('opens the tab bar on "Dashboard" for a signed-in user, and back leaves the app without returning to the splash', async () => {
    const page = await stack.newPage({ storage: await signedInStorage(stack.backendUrl) });
    await page.goto(stack.webUrl);
    const tabBar = new TabBarPage(page);
    await tabBar.waitUntilShown();
    expect(await tabBar.selected()).toBe('Dashboard');
    await shot(page, 'dashboard');

    // The browser's back is the device's back button: on the dashboard it closes the app at once
    // (the browser leaves the page) and never brings the replaced splash back.
    await page.goBack();
    // A new page starts on about:blank, and goto adds the app after it. One step back reaches it
    // only if the move from splash to dashboard left no history entry of its own.
    await page.waitForURL('about:blank');
    expect(page.url()).toBe('about:blank');
  });

  it('signs out once when the backend rejects the stored token: one message, sign-in, storage wiped', async () => {
    const page = await stack.newPage({
      storage: {
        isUserLogin: 'true',
        isIntro: 'true',
        userDataObject: JSON.stringify({ token: 'revoked-or-forged', is_verified: 1, user: {} }),
        Latitude: '30.2672',
      },
    });
    const rejected: string[] = [];
    page.on('response', (response) => {
      if (response.status() === 401) rejected.push(response.url());
    });
    const tabBar = new TabBarPage(page);
    // The start-up request for the general details carries the stored token; its refusal signs out.
    await page.goto(stack.webUrl);

    await page.getByText('User Anuthorized', { exact: true }).waitFor({ state: 'visible' });
    await shot(page, 'unauthorised-message');
    await new SignInPage(page).waitUntilShown();
    // Several start-up requests may be refused, so the number of 401 answers is left open; the
    // message must still appear exactly once.
    expect(rejected.length).toBeGreaterThan(0);
    expect(await page.getByText('User Anuthorized', { exact: true }).count()).toBe(1);
    // Everything went; the sign-in screen may since have fetched a push token of its own again.
    const pushKeys = ['FCMToken', 'pelorin.webPushToken'];
    expect((await storedKeys(page)).filter((key) => !pushKeys.includes(key))).toEqual([]);
    expect(await tabBar.tab('Dashboard').count()).toBe(0);

    // With everything wiped, the next start shows the introduction again.
    await page.reload();
    await new IntroductionPage(page).waitUntilShown();
  });

  it('shows a message bar on a tab above the tab bar, so the tab labels stay readable', async () => {
    const page = await stack.newPage({ storage: await signedInStorage(stack.backendUrl) });
    await page.goto(stack.webUrl);
    const tabBar = new TabBarPage(page);
    await tabBar.waitUntilShown();
    await tabBar.select('Account');
    await page.getByText('Log out', { exact: true }).waitFor({ state: 'visible' });
    // The screen's pictures come first; then, offline, the deletion request is not sent and the
    // screen reports it in a message bar.
    await waitForNetworkQuiet(page);
    // Applies to the whole browser context, and only after the tab has loaded, so the deletion
    // request is the one to fail.
    await page.context().setOffline(true);
    await page.getByText('Delete Account', { exact: true }).click();
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    const message = page
      .getByRole('alert')
      .filter({ hasText: 'Please check your internet connection' });
    await message.waitFor({ state: 'visible' });
    await shot(page, 'message-above-tab-bar');

    // boundingBox gives null for an element that is not visible, so the null check has to precede
    // the arithmetic.
    const bar = await message.boundingBox();
    const tabs = await tabBar.bounds();
    expect(bar).not.toBeNull();
    // y grows downwards, so the bar's lower edge is y plus height: a bar at 700 that is 48 high
    // ends at 748 and passes if the tabs start at 748 or lower on the screen.
    expect(bar!.y + bar!.height).toBeLessThanOrEqual(tabs.y);
    expect(await tabBar.selected()).toBe('Account');
  });

  it('goes to sign-in when the stored user record is unreadable, instead of hanging on the splash', async () => {
    // The login flag sends the start down the signed-in path, where parsing this record throws.
    // isIntro is left out, yet sign-in is expected rather than the introduction.
    const page = await stack.newPage({
      storage: { isUserLogin: 'true', userDataObject: '{not json' },
    });
    await page.goto(stack.webUrl);
    await new SignInPage(page).waitUntilShown();
  });
});
