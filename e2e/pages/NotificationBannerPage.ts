import type { Locator, Page } from 'playwright-core';

/** The in-app banner a push message shows at the top of the phone frame. */
export class NotificationBannerPage {
  constructor(private readonly page: Page) {}

  /** The banner with this title; it is named by what it shows, the title first. */
  banner(title: string): Locator {
    return this.page.getByRole('button', { name: new RegExp(`^${escape(title)}(\\s|$)`) });
  }

  /** Whether the banner with this title lies over any part of what the locator finds. */
  async covers(title: string, target: Locator): Promise<boolean> {
    const card = await this.banner(title).boundingBox();
    const under = await target.boundingBox();
    if (!card || !under) throw new Error('the banner or what it may cover is not drawn');
    return (
      card.x < under.x + under.width &&
      under.x < card.x + card.width &&
      card.y < under.y + under.height &&
      under.y < card.y + card.height
    );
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
