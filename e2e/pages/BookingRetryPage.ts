/*
 * Recognises the retry screen by its heading and presses Retry; it does not wait for what follows,
 * so callers must.
 */
import type { Locator, Page } from 'playwright-core';

export class BookingRetryPage {
  constructor(private readonly page: Page) {}

  get heading(): Locator {
    return this.page.getByRole('heading', { name: 'Oh snap!', exact: true });
  }

  async waitUntilShown(): Promise<void> {
    await this.heading.waitFor({ state: 'visible' });
  }

  async retry(): Promise<void> {
    await this.page.getByRole('button', { name: 'Retry', exact: true }).click();
  }
}
