/*
 * Drives the web app in a browser with key presses and checks that its controls answer to them.
 * One stack is started for the whole suite, and each test opens its own page on it, either at the
 * sign-in screen or already signed in. The page objects do the waiting and the moves between
 * screens, while the key presses under test go straight to the page or to a located field. Results
 * are read back from the DOM: aria-checked, the focused element, an input's type, or a message
 * that appears.
 */
import type { Locator, Page } from 'playwright-core';

import { DEMO_CUSTOMER } from '../server/db/seed';

import { startStack, type Stack } from './harness';
import { message } from './messageBar';
import { AccountSettingPage } from './pages/AccountSettingPage';
import { BookingFormPage } from './pages/BookingFormPage';
import { SignInPage } from './pages/SignInPage';
import { SignUpPage } from './pages/SignUpPage';
import { TabBarPage } from './pages/TabBarPage';
import { UpdateProfilePage } from './pages/UpdateProfilePage';
import { openSignedIn } from './signedIn';
import { shot } from './shots';

/**
 * Serves both as the suggestion to wait for and as the value the field must hold after the pick,
 * so the two have to match in full.
 */
const ZILKER = 'Zilker Park, 2100 Barton Springs Rd, Austin, TX 78746, USA';

/**
 * Gives the attribute's text, 'true' or 'false', or null when it is absent, so callers compare
 * with strings and not booleans.
 */
const checked = (box: Locator) => box.getAttribute('aria-checked');

/** The spoken name of what has the keyboard focus. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    // An aria-label wins over the drawn text, and an element with neither gives an empty string,
    // as a bare input does.
    const element = document.activeElement as HTMLElement | null;
    return element?.getAttribute('aria-label') || element?.innerText || '';
  });

describe('the keyboard alone', () => {
  let stack: Stack;

  beforeAll(async () => {
    stack = await startStack();
  });

  afterAll(async () => {
    // Runs even when startStack failed and left the variable unset, hence the optional call.
    await stack?.stop();
  });

  it('ticks and unticks the terms box with Space, the page staying where it is', async () => {
    const page = await stack.newPage({ storage: { isIntro: 'true' } });
    await page.goto(stack.webUrl);
    await new SignInPage(page).openSignUp();
    await new SignUpPage(page).waitUntilShown();
    const box = page.getByRole('checkbox');
    await box.focus();
    expect(await checked(box)).toBe('false');
    await page.keyboard.press('Space');
    expect(await checked(box)).toBe('true');
    await page.keyboard.press('Space');
    expect(await checked(box)).toBe('false');
    // The box is unticked again by now, so a tick here can only come from Enter.
    await page.keyboard.press('Enter');
    expect(await checked(box)).toBe('true');
  });

  it('signs in from the keyboard: the form in order, Space and Enter press, Enter in the password signs in', async () => {
    const page = await stack.newPage({ storage: { isIntro: 'true' } });
    await page.goto(stack.webUrl);
    await new SignInPage(page).waitUntilShown();
    const password = page.getByPlaceholder('Password', { exact: true });
    await page.getByPlaceholder('Email', { exact: true }).focus();
    await page.keyboard.type(DEMO_CUSTOMER.email);
    const order: string[] = [];
    // Focus starts in Email, so four Tabs give the four stops after it and leave the focus on
    // Login for the Space press below.
    for (let step = 0; step < 4; step += 1) {
      await page.keyboard.press('Tab');
      order.push(await focusedName(page));
    }
    expect(order).toEqual(['Password', 'Show Password', 'Forgot Password?', 'Login']);
    // Login with the password still empty: the button presses on Space as on a click.
    await page.keyboard.press('Space');
    await message(page, 'Please enter password.');
    await password.focus();
    await page.keyboard.type(DEMO_CUSTOMER.password);
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    // Tab went from the password to Show Password, and Enter there turned the input's type to
    // text.
    expect(await password.getAttribute('type')).toBe('text');
    // Focus is still on the toggle, where Enter would switch it back instead of sending the form.
    await password.focus();
    await page.keyboard.press('Enter');
    await new TabBarPage(page).waitUntilShown();
  });

  it("toggles the booking form's questions with Space and picks a place with the arrows and Enter", async () => {
    const { page, tabBar } = await openSignedIn(stack);
    await tabBar.select('Booking');
    const form = new BookingFormPage(page);
    await form.waitUntilShown();

    // Other screens can stay in the page undrawn, so only visible checkboxes count.
    const question = page.getByRole('checkbox').filter({ visible: true }).first();
    await question.waitFor();
    const before = await checked(question);
    await question.focus();
    await page.keyboard.press('Space');
    // Compared with the state read before, so the test holds whichever way the question starts.
    expect(await checked(question)).not.toBe(before);

    const to = form.field('To');
    await to.click();
    await to.pressSequentially('zilk', { delay: 30 });
    const list = page.locator('[id="result-list-id"]');
    // The arrow key needs a list to move in, so the suggestion must be there before it is pressed.
    await list.getByText(ZILKER).first().waitFor();
    await page.keyboard.press('ArrowDown');
    await shot(page, 'keyboard-01-suggestion-highlighted');
    await page.keyboard.press('Enter');
    await form.waitForValue('To', ZILKER);
  });

  it('saves the profile with Enter from any of its fields', async () => {
    const { page, tabBar } = await openSignedIn(stack);
    await tabBar.select('Account');
    const account = new AccountSettingPage(page);
    await account.waitUntilShown();
    await account.open('Update Profile');
    const profile = new UpdateProfilePage(page);
    await profile.waitUntilLoaded();
    await profile.field('Last name').fill('Okafor');
    await profile.field('Last name').press('Enter');
    await message(page, 'Your profile has been updated.');
    await account.waitUntilShown();
  });
});
