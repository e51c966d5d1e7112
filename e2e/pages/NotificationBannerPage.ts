import type { Locator, Page } from 'playwright-core';

/** The in-app banner a push message shows at the top of the phone frame. */
export class NotificationBannerPage {
  constructor(private readonly page: Page) {}

  /** The banner with this title; its name reads "<title>. <message>". */
  banner(title: string): Locator {
    return this.page.getByRole('button', { name: new RegExp(`^${escape(title)}\\.`) });
  }

  /** Waits for the banner with this title and returns what it says. */
  async waitFor(title: string): Promise<string> {
    const banner = this.banner(title);
    await banner.waitFor({ state: 'visible' });
    return banner.innerText();
  }

  async dismiss(): Promise<void> {
    await this.page.getByRole('button', { name: 'Dismiss notification', exact: true }).click();
  }
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
