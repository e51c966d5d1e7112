import type { Page } from 'playwright-core';

import { startStack, type Stack } from './harness';
import { AccountSettingPage } from './pages/AccountSettingPage';
import { TabBarPage, type TabLabel } from './pages/TabBarPage';
import { signedInStorage } from './session';
import { shot } from './shots';

const PHONES = [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
];
const TAB_LABELS: TabLabel[] = ['Dashboard', 'Booking', 'Notification', 'Account'];

type Focused = { text: string; inTabBar: boolean; hidden: string | null };

/** What the keyboard focus is on: where it sits and whether the customer can see it. */
function describeFocus(page: Page): Promise<Focused> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) {
      return { text: '(page)', inTabBar: false, hidden: null };
    }
    const text = (element.getAttribute('aria-label') || element.innerText || element.tagName)
      .trim()
      .slice(0, 40);
    const box = element.getBoundingClientRect();
    const atCentre = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    let hidden: string | null = null;
    if (element.closest('[aria-hidden="true"]')) hidden = 'inside aria-hidden';
    else if (!element.checkVisibility({ visibilityProperty: true, opacityProperty: true }))
      hidden = 'not drawn';
    else if (!atCentre || !(element === atCentre || element.contains(atCentre)))
      hidden = 'covered by another layer';
    return { text, inTabBar: Boolean(element.closest('[role="tablist"]')), hidden };
  });
}

describe.each(PHONES)('the layout in a $width×$height window', (viewport) => {
  let stack: Stack;

  beforeAll(async () => {
    stack = await startStack();
  });

  afterAll(async () => {
    await stack?.stop();
  });

  async function signedIn(): Promise<{ page: Page; tabBar: TabBarPage }> {
    const page = await stack.newPage({
      viewport,
      storage: await signedInStorage(stack.backendUrl),
    });
    await page.goto(stack.webUrl);
    const tabBar = new TabBarPage(page);
    await tabBar.waitUntilShown();
    return { page, tabBar };
  }

  it('shows every tab label at its full height inside the bar, on every tab', async () => {
    const { page, tabBar } = await signedIn();
    for (const selected of TAB_LABELS) {
      await tabBar.select(selected);
      const bar = await tabBar.bounds();
      for (const label of TAB_LABELS) {
        const text = tabBar.tab(label).getByText(label, { exact: true });
        const box = await text.boundingBox();
        if (!box) throw new Error(`the label ${label} is not drawn`);
        const cut = await text.evaluate((node) => node.scrollHeight > node.clientHeight + 1);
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
    const { page, tabBar } = await signedIn();
    // The dashboard has been shown first, so its controls are in the page under the account.
    await tabBar.select('Account');
    const account = new AccountSettingPage(page);
    await account.waitUntilShown();
    // Both ways from the heading: the screens drawn before it in the page (the dashboard) and
    // after it must stay out of reach.
    const walked: Focused[] = [];
    for (const key of ['Tab', 'Shift+Tab']) {
      await account.heading.click();
      for (let press = 0; press < 12; press++) {
        await page.keyboard.press(key);
        const focused = await describeFocus(page);
        if (focused.inTabBar || focused.text === '(page)') break;
        walked.push(focused);
      }
    }
    expect(walked.length).toBeGreaterThan(0);
    expect(walked.filter((focused) => focused.hidden)).toEqual([]);
  });
});
