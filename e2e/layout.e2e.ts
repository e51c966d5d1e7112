/*
 * Measures drawn boxes in a real browser to prove that nothing is cut off, covered or overlapping,
 * at two phone sizes. The suite runs once per size, each run with a stack of its own whose
 * simulated drivers stand still. Tests bring a screen up through the page objects, wait for it,
 * then compare bounding boxes or ask the browser which element is on top at a point. Two helpers
 * run inside the page: one tells whether the focused element can be seen, the other lists the
 * texts lying beneath an element. Screenshots carry the window's width in their names, so the two
 * runs don't overwrite each other.
 */
import type { Locator, Page } from 'playwright-core';

import { bookingApi } from './bookingApi';
import { startStack, type Stack } from './harness';
import { message } from './messageBar';
import { AccountSettingPage } from './pages/AccountSettingPage';
import { BookingDetailsPage } from './pages/BookingDetailsPage';
import { BookingFormPage } from './pages/BookingFormPage';
import { BookingListPage } from './pages/BookingListPage';
import { ChangePasswordPage } from './pages/ChangePasswordPage';
import { ChooseLocationPage } from './pages/ChooseLocationPage';
import { DashboardPage } from './pages/DashboardPage';
import { SignInPage } from './pages/SignInPage';
import { SignUpPage } from './pages/SignUpPage';
import { UpdateProfilePage } from './pages/UpdateProfilePage';
import { TabBarPage, type TabLabel } from './pages/TabBarPage';
import { signedInStorage, tokenOf } from './session';
import { openSignedIn } from './signedIn';
import { shot } from './shots';

const PHONES = [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
];
/**
 * Used both as the tabs to select and as the labels to measure, so four tabs give sixteen checks
 * per window size.
 */
const TAB_LABELS: TabLabel[] = ['Dashboard', 'Booking', 'Notification', 'Account'];

/**
 * hidden holds the reason the element can't be seen, or null when it can.
 */
type Focused = { text: string; inTabBar: boolean; hidden: string | null };

/** What the keyboard focus is on: where it sits and whether the customer can see it. */
function describeFocus(page: Page): Promise<Focused> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    // The body is the active element when nothing has focus. The text '(page)' stands for that,
    // and the Tab walk stops on it.
    if (!element || element === document.body) {
      return { text: '(page)', inTabBar: false, hidden: null };
    }
    // Falls back from aria-label to drawn text to tag name, so a failure can always name the
    // element. Cut to 40 characters to keep that report short.
    const text = (element.getAttribute('aria-label') || element.innerText || element.tagName)
      .trim()
      .slice(0, 40);
    const box = element.getBoundingClientRect();
    // Asks which element is on top at the middle of the focused one. The point is in window
    // coordinates, and outside the window the answer is null, which counts as covered below.
    const atCentre = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    let hidden: string | null = null;
    // The first reason that fits is kept. A child of the element found at its centre, such as the
    // text in a button, still counts as the element itself being on top.
    if (element.closest('[aria-hidden="true"]')) hidden = 'inside aria-hidden';
    else if (!element.checkVisibility({ visibilityProperty: true, opacityProperty: true }))
      hidden = 'not drawn';
    else if (!atCentre || !(element === atCentre || element.contains(atCentre)))
      hidden = 'covered by another layer';
    return { text, inTabBar: Boolean(element.closest('[role="tablist"]')), hidden };
  });
}

/** Texts drawn (at least partly) under the element, other than its own. */
function textsUnder(cover: Locator): Promise<string[]> {
  return cover.evaluate((element) => {
    const box = element.getBoundingClientRect();
    // Takes the text blocks that are rendered and not empty, and leaves out those inside the
    // cover, whose own label would otherwise be reported.
    return [...document.querySelectorAll<HTMLElement>('div[dir="auto"]')]
      .filter((text) => !element.contains(text) && text.checkVisibility() && text.innerText.trim())
      .filter((text) => {
        // One pixel of overlap at the top or bottom is let pass for rounding. With the cover's top
        // at 600, a text ending at 601 is not under it, but one ending at 602 is.
        const under = text.getBoundingClientRect();
        return (
          under.height > 0 &&
          under.bottom > box.top + 1 &&
          under.top < box.bottom - 1 &&
          under.right > box.left &&
          under.left < box.right
        );
      })
      .map((text) => text.innerText.trim());
  });
}

// $width and $height are filled in from each entry, so the two runs can be told apart in the
// results.
describe.each(PHONES)('the layout in a $width×$height window', (viewport) => {
  let stack: Stack;

  beforeAll(async () => {
    // Drivers move only when a test says so.
    stack = await startStack({ server: { simulation: { speed: 0 } } });
  });

  afterAll(async () => {
    await stack?.stop();
  });

  it('shows every tab label at its full height inside the bar, on every tab', async () => {
    const { page, tabBar } = await openSignedIn(stack, { viewport });
    for (const selected of TAB_LABELS) {
      await tabBar.select(selected);
      // Measured again after each selection, since every label is compared with the bar as drawn
      // for that tab.
      const bar = await tabBar.bounds();
      for (const label of TAB_LABELS) {
        const text = tabBar.tab(label).getByText(label, { exact: true });
        const box = await text.boundingBox();
        if (!box) throw new Error(`the label ${label} is not drawn`);
        // Content taller than its box means clipped text. A box 16 high with content of 17 passes,
        // and content of 18 counts as cut.
        const cut = await text.evaluate((node) => node.scrollHeight > node.clientHeight + 1);
        // Both sides carry the selected tab and the label so that a failure says which of the
        // sixteen pairs broke.
        expect({
          selected,
          label,
          top: box.y >= bar.y,
          bottom: box.y + box.height <= bar.y + bar.height,
          cut,
        }).toEqual({
          selected,
          label,
          top: true,
          bottom: true,
          cut: false,
        });
      }
      await shot(page, `layout-tab-${selected.toLowerCase()}-${viewport.width}`);
    }
  });

  it('walks with Tab from the top of the Account tab through its own controls only', async () => {
    const { page, tabBar } = await openSignedIn(stack, { viewport });
    // The dashboard has been shown first, so its controls are in the page under the account.
    await tabBar.select('Account');
    const account = new AccountSettingPage(page);
    await account.waitUntilShown();
    // Both ways from the heading: the screens drawn before it in the page (the dashboard) and
    // after it must stay out of reach.
    const walked: Focused[] = [];
    for (const key of ['Tab', 'Shift+Tab']) {
      // Clicking the heading puts the starting point for Tab there, so both directions set out
      // from the same place.
      await account.heading.click();
      // Twelve presses is a ceiling, in case the focus reaches neither the tab bar nor the bare
      // page, which are the two ways out of the loop.
      for (let press = 0; press < 12; press++) {
        await page.keyboard.press(key);
        const focused = await describeFocus(page);
        if (focused.inTabBar || focused.text === '(page)') break;
        walked.push(focused);
      }
    }
    // Without this, a walk that reached no control at all would pass the next check with an empty
    // list.
    expect(walked.length).toBeGreaterThan(0);
    // Keeps the entries that have a reason for being hidden, so a failure prints each control's
    // name with its reason.
    expect(walked.filter((focused) => focused.hidden)).toEqual([]);
  });

  it('opens a dropdown list over the tab bar, never under it', async () => {
    const { page, tabBar } = await openSignedIn(stack, { viewport });
    await tabBar.select('Booking');
    const form = new BookingFormPage(page);
    await form.waitUntilShown();
    await form.open('Vehicle type');
    const list = page.getByRole('radiogroup', { name: 'Vehicle type list', exact: true });
    await list.getByRole('radio').first().waitFor();
    const box = (await list.boundingBox())!;
    // The list has to end inside the window, which also keeps the point tested below, 4 pixels
    // above its bottom edge, where elementFromPoint can answer.
    expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);
    // What is drawn at the list's bottom edge is the list, not the bar.
    const onTop = await page.evaluate(
      ({ x, y }) => Boolean(document.elementFromPoint(x, y)?.closest('[role="radiogroup"]')),
      { x: box.x + box.width / 2, y: box.y + box.height - 4 },
    );
    expect(onTop).toBe(true);
    await shot(page, `layout-dropdown-${viewport.width}`);
  });

  it('keeps the location search row in place while its suggestions show', async () => {
    const { page } = await openSignedIn(stack, { viewport });
    await new DashboardPage(page).openChooser();
    const chooser = new ChooseLocationPage(page);
    await chooser.waitUntilShown();
    // Taken before typing, as the measure that the box with suggestions open is held against.
    const before = (await chooser.search.boundingBox())!;
    await shot(page, `layout-chooser-${viewport.width}`);
    await chooser.search.pressSequentially('zilk');
    const list = page.locator('[id="result-list-id"]');
    await list
      .getByText(/^Zilker Park/)
      .first()
      .waitFor();
    const after = (await chooser.search.boundingBox())!;
    const listBox = (await list.boundingBox())!;
    await shot(page, `layout-chooser-suggestions-${viewport.width}`);
    // Compares the left edge and the width, so a row that shrinks or shifts sideways when the list
    // opens fails.
    expect({ x: after.x, width: after.width }).toEqual({ x: before.x, width: before.width });
    // The suggestions stay inside the window, no wider than the screen.
    expect(listBox.x).toBeGreaterThanOrEqual(0);
    expect(listBox.x + listBox.width).toBeLessThanOrEqual(viewport.width);
  });

  it('shows the "no internet" bar off the booking form\'s notice about its lists', async () => {
    const { page, tabBar } = await openSignedIn(stack, { viewport });
    const form = new BookingFormPage(page);
    // The form's code is in the browser once it has been shown.
    await tabBar.select('Booking');
    await form.waitUntilShown();
    await tabBar.select('Dashboard');
    // Cuts the network for the whole browser context. It comes after the form's first showing,
    // because code not yet fetched could not load offline.
    await page.context().setOffline(true);
    await tabBar.select('Booking');
    const notice = page
      .getByRole('alert')
      .filter({ hasText: /^The vehicle types and questions could not be loaded/ });
    // Both bars have to be on screen before either is measured, as boundingBox gives null for an
    // element that isn't drawn.
    await notice.waitFor();
    await message(page, 'Please check your internet connection');
    const bar = page
      .getByRole('alert')
      .filter({ hasText: 'Please check your internet connection' });
    const [barBox, noticeBox] = [(await bar.boundingBox())!, (await notice.boundingBox())!];
    await shot(page, `layout-form-offline-${viewport.width}`);
    // The boxes are already measured, so going back online can't alter what is compared.
    await page.context().setOffline(false);
    // Either one may be on top. A bar from 0 to 60 and a notice starting at 60 pass, while a
    // notice starting at 59 overlaps.
    expect(
      barBox.y + barBox.height <= noticeBox.y || noticeBox.y + noticeBox.height <= barBox.y,
    ).toBe(true);
  });

  it('keeps a label over each profile field once it holds the profile', async () => {
    const { page, tabBar } = await openSignedIn(stack, { viewport });
    await tabBar.select('Account');
    const account = new AccountSettingPage(page);
    await account.waitUntilShown();
    await account.open('Update Profile');
    const profile = new UpdateProfilePage(page);
    await profile.waitUntilLoaded();
    for (const label of ['First name', 'Last name', 'Phone number', 'Email'] as const) {
      // The same words may stand on a screen kept undrawn in the page, so only the visible match
      // is measured.
      const shown = page.getByText(label, { exact: true }).filter({ visible: true });
      await shown.waitFor();
      const labelBox = (await shown.boundingBox())!;
      const fieldBox = (await profile.field(label).boundingBox())!;
      // One pixel of overlap is allowed: a label ending at 118 passes over a field starting at
      // 117, but not over one starting at 116.
      expect(labelBox.y + labelBox.height).toBeLessThanOrEqual(fieldBox.y + 1);
    }
    await shot(page, `layout-update-profile-${viewport.width}`);
  });

  it('shows the sign-up welcome in full', async () => {
    const page = await stack.newPage({ viewport, storage: { isIntro: 'true' } });
    await page.goto(stack.webUrl);
    await new SignInPage(page).openSignUp();
    const signUp = new SignUpPage(page);
    await signUp.waitUntilShown();
    // The width is part of the email, so each window size signs up with a different address.
    await signUp.fill({
      firstName: 'Amara',
      lastName: 'Lindqvist',
      phone: '5125550199',
      email: `amara.lindqvist.${viewport.width}@pelorin.test`,
      password: 'Tow@truck9',
    });
    await signUp.acceptTerms();
    await signUp.register();
    const welcome = /^Your account has been created/;
    await message(page, 'Your account has been created');
    const text = page.getByRole('alert').getByText(welcome);
    // Scroll height beyond the client height would mean that lines of the welcome are cut off. One
    // pixel is allowed for rounding.
    expect(await text.evaluate((node) => node.scrollHeight <= node.clientHeight + 1)).toBe(true);
    await shot(page, `layout-sign-up-welcome-${viewport.width}`);
  });

  it('leaves no text of a finished booking under its bottom button, scrolled to the end', async () => {
    // The same stored session serves the API calls here and the page below, so the booking made
    // through the API belongs to the customer who is signed in.
    const storage = await signedInStorage(stack.backendUrl);
    const api = bookingApi(stack.backendUrl, tokenOf(storage));
    const booking = await api.book();
    // Moves the booking on one status at a time, six at most, and stops at 'complete'. If it never
    // gets there, the wait for 'Booking Completed' below fails.
    for (let step = 0; step < 6; step++) {
      if ((await api.advance(booking.id)).status === 'complete') break;
    }
    const page = await stack.newPage({ viewport, storage });
    await page.goto(stack.webUrl);
    const tabBar = new TabBarPage(page);
    await tabBar.waitUntilShown();
    await tabBar.select('Account');
    await page.getByRole('button', { name: 'My Bookings', exact: true }).click();
    const list = new BookingListPage(page);
    await list.waitUntilShown();
    await list.tab('Completed').click();
    await list.card(booking.order_id).click();
    const details = new BookingDetailsPage(page);
    await details.waitFor('Booking Completed');
    const submit = details.button('Submit Review');
    await submit.waitFor();
    // With the price lines open, to the end of the details: the last lines sit over the place
    // of the button.
    await page.getByText('View Price Breakup', { exact: true }).filter({ visible: true }).click();
    // The wheel scrolls whatever lies under the pointer, so it is first put over the details, a
    // third of the way down.
    await page.mouse.move(viewport.width / 2, viewport.height / 3);
    // A distance beyond the end is harmless, as scrolling stops at the last line.
    await page.mouse.wheel(0, 5000);
    // The wheel call returns without waiting for the scrolling to finish, so the positions get a
    // moment to settle.
    await page.waitForTimeout(200);
    // Compared with an empty list rather than by count, so a failure names the texts that lie
    // beneath.
    expect(await textsUnder(submit)).toEqual([]);
    await shot(page, `layout-details-review-${viewport.width}`);
  });

  it.each([
    ['the sign-in form', 'Login'],
    ['the password change', 'Submit'],
  ])('shows a message bar on %s clear of its bottom button', async (screen, action) => {
    // Set in both branches below, by plain assignment in the first and by destructuring in the
    // second.
    let page: Page;
    if (screen === 'the sign-in form') {
      page = await stack.newPage({ viewport, storage: { isIntro: 'true' } });
      await page.goto(stack.webUrl);
      await new SignInPage(page).waitUntilShown();
    } else {
      // Nothing filled in: Save says what is missing.
      let tabBar: TabBarPage;
      // The outer brackets are needed: a statement that starts with a brace would be read as a
      // block. It assigns to the page declared above instead of making a new one.
      ({ page, tabBar } = await openSignedIn(stack, { viewport }));
      await tabBar.select('Account');
      const account = new AccountSettingPage(page);
      await account.waitUntilShown();
      await account.open('Change Password');
      await new ChangePasswordPage(page).waitUntilShown();
    }
    const button = page
      .getByRole('button', { name: action, exact: true })
      .filter({ visible: true });
    // The form is still empty, so the press brings up a message bar instead of moving on.
    await button.click();
    const bar = page.getByRole('alert').first();
    await bar.waitFor();
    const [barBox, buttonBox] = [(await bar.boundingBox())!, (await button.boundingBox())!];
    // Looks at the vertical extent alone. A bar from 700 to 760 and a button from 740 to 790
    // overlap; a button starting at 760 would not.
    const overlaps =
      barBox.y < buttonBox.y + buttonBox.height && buttonBox.y < barBox.y + barBox.height;
    expect(overlaps).toBe(false);
    await shot(page, `layout-bar-over-${action.toLowerCase()}-${viewport.width}`);
  });
});
