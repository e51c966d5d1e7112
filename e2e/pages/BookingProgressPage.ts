import type { Locator, Page } from 'playwright-core';

export class BookingProgressPage {
  constructor(private readonly page: Page) {}

  /** The waiting screen shows its cancel button from the start, before the booking has loaded. */
  get shown(): Locator {
    return this.page
      .getByRole('button', { name: 'Cancel Booking', exact: true })
      .or(this.page.getByText('Booking Progress', { exact: true }));
  }

  async waitUntilShown(): Promise<void> {
    await this.shown.first().waitFor({ state: 'visible' });
  }
}
