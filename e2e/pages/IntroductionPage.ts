/*
 * Waits for the welcome text and moves on with Continue; callers wait for the next screen
 * themselves.
 */
import type { Locator, Page } from 'playwright-core';

export class IntroductionPage {
  constructor(private readonly page: Page) {}

  get heading(): Locator {
    return this.page.getByText('Welcome to Rigvale', { exact: true });
  }

  async waitUntilShown(): Promise<void> {
    await this.heading.waitFor({ state: 'visible' });
  }

  async continue(): Promise<void> {
    await this.page.getByRole('button', { name: 'Continue', exact: true }).click();
  }
}
