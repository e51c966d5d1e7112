import type { Locator, Page } from 'playwright-core';

export type TabLabel = 'Dashboard' | 'Booking' | 'Notification' | 'Account';

export class TabBarPage {
  constructor(private readonly page: Page) {}

  tab(label: TabLabel): Locator {
    return this.page.getByRole('tab', { name: label, exact: true });
  }

  async waitUntilShown(): Promise<void> {
    await this.tab('Dashboard').waitFor({ state: 'visible' });
  }

  /** The label of the selected tab, or null when none is. */
  async selected(): Promise<string | null> {
    const selected = this.page.getByRole('tab', { selected: true });
    return (await selected.count()) === 1 ? (await selected.innerText()).trim() : null;
  }

  /** Where the bar is drawn: the row of tabs, in page pixels. */
  async bounds(): Promise<{ x: number; y: number; width: number; height: number }> {
    const box = await this.page.getByRole('tablist').boundingBox();
    if (!box) throw new Error('the tab bar is not drawn');
    return box;
  }

  async select(label: TabLabel): Promise<void> {
    await this.tab(label).click();
  }
}
