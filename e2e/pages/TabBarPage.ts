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

  async select(label: TabLabel): Promise<void> {
    await this.tab(label).click();
  }
}
