/*
 * Drives the account screens in a real browser to check keyboard use, the size of touch areas and
 * what the customer sees when requests fail. All tests share one running stack, but each opens its
 * own page with its own stored state: `isIntro` alone starts at sign-in, while a signed-in storage
 * starts at the tab bar. A server that is down is imitated by aborting one API path in the
 * browser, so the app itself still loads and other requests still get through.
 */
import type { Locator, Page } from 'playwright-core';

import { DEMO_CUSTOMER } from '../server/db/seed';
import { startStack, type Stack } from './harness';
import { AccountSettingPage } from './pages/AccountSettingPage';
import { ChangePasswordPage } from './pages/ChangePasswordPage';
import { SignInPage } from './pages/SignInPage';
import { SignUpPage } from './pages/SignUpPage';
import { TabBarPage } from './pages/TabBarPage';
import { UpdateProfilePage } from './pages/UpdateProfilePage';
import { signedInStorage } from './session';
import { shot } from './shots';

const CANNOT_REACH = 'Cannot reach Rigvale right now. Please check your connection and try again.';

/** Presses Tab until the element focused is the one asked for. */
async function tabTo(page: Page, target: Locator): Promise<void> {
  // The limit turns an unreachable control into a failure instead of an endless loop. Focus is
  // looked at only after a press, and the walk starts from wherever focus already is, so a second
  // call carries on from the element the first one reached.
  for (let press = 0; press < 30; press++) {
    await page.keyboard.press('Tab');
    // The callback runs inside the browser, so `document` is the app's page and not the test's
    // process.
    if (await target.evaluate((element) => element === document.activeElement)) return;
  }
  throw new Error('the keyboard never reached the element');
}

/**
 * Sizes are rounded to whole pixels, so a control drawn 43.6 wide counts as 44 and one drawn 43.4
 * counts as 43. A control that is not visible has no box and throws, so it cannot pass as merely
 * small.
 */
async function pressableSize(locator: Locator): Promise<{ width: number; height: number }> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not drawn');
  return { width: Math.round(box.width), height: Math.round(box.height) };
}

/** Controls whose touch area is under 44 by 44 (with their size) or outside the window. */
async function tooSmall(page: Page, controls: [string, Locator][]): Promise<string[]> {
  // Failures are gathered rather than thrown one by one, so comparing the result with an empty
  // list prints each offending control by name, for example "the back arrow 40x44".
  const small: string[] = [];
  const window = page.viewportSize()!;
  for (const [name, control] of controls) {
    const { width, height } = await pressableSize(control);
    if (width < 44 || height < 44) small.push(`${name} ${width}x${height}`);
    // The eye sits inside its field, however narrow the phone.
    const box = (await control.boundingBox())!;
    // Only the left and right edges are compared. In a window 390 wide, a control at x 350 that is
    // 44 wide ends at 394 and is reported, even though its size is fine.
    if (box.x < 0 || box.x + box.width > window.width) small.push(`${name} outside the window`);
  }
  return small;
}

/** The button of this name on the screen in front (the screens under it stay in the page). */
const buttonOf = (page: Page) => (name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

describe('the account screens for keyboard, touch and a server that is down', () => {
  let stack: Stack;

  beforeAll(async () => {
    stack = await startStack();
  });

  afterAll(async () => {
    // If the stack failed to start, `stack` is still undefined; the optional call keeps the
    // teardown from adding a second error to the real one.
    await stack?.stop();
  });

  /** The demo customer, signed in, on the account tab. */
  async function openAccount() {
    // The session is fetched from the backend and put into storage before the page opens, so the
    // tests that need an account do not go through the sign-in form.
    const page = await stack.newPage({ storage: await signedInStorage(stack.backendUrl) });
    await page.goto(stack.webUrl);
    const tabBar = new TabBarPage(page);
    await tabBar.waitUntilShown();
    await tabBar.select('Account');
    const account = new AccountSettingPage(page);
    await account.waitUntilShown();
    return { page, account };
  }

  it('signs in with the keyboard alone, the focused button ringed', async () => {
    // With `isIntro` stored, the app opens on sign-in; without it the introduction would come
    // first.
    const page = await stack.newPage({ storage: { isIntro: 'true' } });
    await page.goto(stack.webUrl);
    const signIn = new SignInPage(page);
    await signIn.waitUntilShown();

    const login = page.getByRole('button', { name: 'Login', exact: true });
    // The button has to hold focus before its style is read, since the outline asserted below is
    // the one drawn for the focused state.
    await tabTo(page, login);
    const ring = await login.evaluate((element) => {
      const style = getComputedStyle(element);
      return [style.outlineStyle, style.outlineWidth, style.outlineOffset];
    });
    expect(ring).toEqual(['solid', '2px', '2px']);
    await shot(page, 'access-01-focus-ring');

    // The search goes on from the Login button, not from the top of the page.
    await tabTo(page, page.getByPlaceholder('Email', { exact: true }));
    await page.keyboard.type(DEMO_CUSTOMER.email);
    // The e-mail's submit key moves on to the password; the password's submits the form.
    await page.keyboard.press('Enter');
    // Nothing focuses the password field here: the keys go to whatever has focus, so this also
    // proves that Enter in the e-mail field moved it on.
    await page.keyboard.type(DEMO_CUSTOMER.password);
    await page.keyboard.press('Enter');
    await new TabBarPage(page).waitUntilShown();
  });

  it('gives every small control of the account forms a touch area of 44 by 44 or more, in the window', async () => {
    const page = await stack.newPage({ storage: { isIntro: 'true' } });
    await page.goto(stack.webUrl);
    const signIn = new SignInPage(page);
    await signIn.waitUntilShown();
    const button = (name: string) => page.getByRole('button', { name, exact: true });
    expect(
      await tooSmall(page, [
        ['the password eye', button('Show Password')],
        ['Forgot Password?', button('Forgot Password?')],
        ['the Sign Up line', button("Don't have an account? Sign Up")],
      ]),
    ).toEqual([]);

    await signIn.openSignUp();
    await new SignUpPage(page).waitUntilShown();
    expect(
      await tooSmall(page, [
        ['the back arrow', button('Back')],
        ['the terms box', page.getByRole('checkbox')],
        ['the confirmation eye', button('Show Confirm Password')],
        ['the Login line', button('Already have an account? Login')],
      ]),
    ).toEqual([]);
  });

  it('gives the back arrows and password eyes of the profile and password forms a touch area of 44 by 44 or more', async () => {
    const { page, account } = await openAccount();
    const button = buttonOf(page);
    await account.open('Update Profile');
    const profile = new UpdateProfilePage(page);
    await profile.waitUntilLoaded();
    expect(await tooSmall(page, [['the back arrow', button('Back')]])).toEqual([]);
    // The next row can only be opened from the settings screen, so the form is left and the
    // settings awaited first.
    await profile.back();
    await account.waitUntilShown();

    await account.open('Change Password');
    await new ChangePasswordPage(page).waitUntilShown();
    expect(
      await tooSmall(page, [
        ['the back arrow', button('Back')],
        ['the old password eye', button('Show Old Password')],
        ['the new password eye', button('Show New Password')],
        ['the confirmation eye', button('Show Confirm Password')],
      ]),
    ).toEqual([]);
  });

  it('says in plain words that the server cannot be reached', async () => {
    const page = await stack.newPage({ storage: { isIntro: 'true' } });
    // Aborting makes the request fail without any HTTP answer, which is different from the backend
    // refusing the sign-in. The details entered are valid, so the message can only come from the
    // lost connection.
    await page.route('**/api/v1/login', (route) => route.abort('connectionrefused'));
    await page.goto(stack.webUrl);
    const signIn = new SignInPage(page);
    await signIn.waitUntilShown();
    await signIn.fill(DEMO_CUSTOMER.email, DEMO_CUSTOMER.password);
    await signIn.login();
    await page.getByRole('alert').filter({ hasText: CANNOT_REACH }).waitFor();
    await shot(page, 'access-02-server-down');
  });

  it('keeps profile edits through a save that cannot reach the server', async () => {
    const { page, account } = await openAccount();
    await account.open('Update Profile');
    const profile = new UpdateProfilePage(page);
    await profile.waitUntilLoaded();
    await profile.change({ 'First name': 'Mayra' });

    // Blocked only after the profile has loaded, so the form opens normally and just the save
    // fails.
    await page.route('**/api/v1/user/update-profile', (route) => route.abort('connectionrefused'));
    await profile.save();
    await page.getByText('NO INTERNET CONNECTION', { exact: true }).waitFor();
    await shot(page, 'access-03-profile-save-unreachable');
    const button = buttonOf(page);
    expect(
      await tooSmall(page, [
        ['the back arrow', button('Back')],
        ['Try Again', button('Try Again')],
      ]),
    ).toEqual([]);
    // The block has to go before the second save below, or that save would fail like the first.
    await page.unroute('**/api/v1/user/update-profile');

    await page.getByRole('button', { name: 'Try Again', exact: true }).click();
    // "Try Again" brings the form back; finding the edited name there shows that it was not
    // replaced by the stored profile. The save that follows then sends it.
    expect(await profile.field('First name').inputValue()).toBe('Mayra');
    await profile.save();
    await page.getByRole('alert').filter({ hasText: 'Your profile has been updated.' }).waitFor();
  });

  it('signs out on this device when log-out cannot reach the server, and says so', async () => {
    const { page, account } = await openAccount();
    await page.route('**/api/v1/logout', (route) => route.abort('connectionrefused'));
    await account.open('Log out');
    await account.confirm('Logout');
    await page
      .getByRole('alert')
      .filter({ hasText: 'You are signed out on this device.' })
      .waitFor();
    await shot(page, 'access-04-signed-out-offline');
    await new SignInPage(page).waitUntilShown();
    // The stored session must be gone even though the backend never received the log-out request.
    expect(await page.evaluate(() => localStorage.getItem('userDataObject'))).toBeNull();
  });
});
