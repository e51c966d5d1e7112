import type { Locator, Page } from 'playwright-core';

export type BookingTab = 'On-Going' | 'Completed' | 'Rejected';

export class BookingListPage {
  constructor(private readonly page: Page) {}

  async waitUntilShown(): Promise<void> {
    await this.page.getByRole('heading', { name: 'My Bookings', exact: true }).waitFor();
  }

  tab(label: BookingTab): Locator {
    return this.page.getByRole('tab', { name: label, exact: true });
  }

  /** The card of a booking, by its number. */
  card(orderId: string): Locator {
    return this.page.getByRole('button', { name: new RegExp(`\\b${orderId}\\b`) });
  }

  /** Any card whose status line reads so. */
  cardWithStatus(status: string): Locator {
    return this.page.getByRole('button', { name: new RegExp(`^${status} `) });
  }

  /** Scrolls the list to its end and lets the scroll come to rest. */
  async scrollToEnd(): Promise<void> {
    await scrollListToEnd(this.page, 'booking-list');
  }
}

/** Scrolls a list to its end; plain text, as the page's script must not carry Babel helpers. */
export async function scrollListToEnd(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).waitFor();
  await page.evaluate(`(() => {
    const list = document.querySelector('[data-testid="${testId}"]');
    list.scrollTop = list.scrollHeight;
  })()`);
}
