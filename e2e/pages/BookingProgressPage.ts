import type { Locator, Page } from 'playwright-core';

export class BookingProgressPage {
  constructor(private readonly page: Page) {}

  /** The waiting screen shows its cancel button from the start, before the booking has loaded. */
  get shown(): Locator {
    return this.page.getByRole('button', { name: 'Cancel Booking', exact: true });
  }

  async waitUntilShown(): Promise<void> {
    await this.shown.first().waitFor({ state: 'visible' });
  }

  /** The bar that shows while a driver is sought, once the booking has loaded. */
  get bar(): Locator {
    return this.page.getByRole('progressbar', { name: 'Looking for a driver', exact: true });
  }

  field(label: 'From' | 'To'): Locator {
    return this.page.getByLabel(label, { exact: true });
  }

  /** Waits until the loaded booking shows this text (the client's name, the make, ...). */
  async waitForBooking(text: string): Promise<void> {
    await this.page.getByText(text, { exact: false }).first().waitFor({ state: 'visible' });
  }
}
