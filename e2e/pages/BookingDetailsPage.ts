import type { Locator, Page } from 'playwright-core';

import { until } from '../waits';

export type BookingTitle =
  | 'Booking Pending'
  | 'Booking Accepted'
  | 'Booking Completed'
  | 'Booking Rejected'
  | 'Booking Cancelled';

export class BookingDetailsPage {
  constructor(private readonly page: Page) {}

  title(title: BookingTitle): Locator {
    return this.page.getByRole('heading', { name: title, exact: true }).filter({ visible: true });
  }

  async waitFor(title: BookingTitle): Promise<void> {
    await this.title(title).waitFor({ state: 'visible' });
  }

  /** A step of the indicator, written as the screen writes it (with its leading spaces). */
  step(label: string): Locator {
    return this.page
      .getByRole('progressbar', { name: /^Booking steps/ })
      .getByText(label.trim(), { exact: true });
  }

  /** The step indicator; its value is the number of steps reached. */
  get steps(): Locator {
    return this.page.getByRole('progressbar', { name: /^Booking steps/ }).filter({ visible: true });
  }

  /** Waits until the indicator shows this many steps reached (at most 10 s). */
  async waitForStepsReached(count: number): Promise<void> {
    let shown: string | null = null;
    await until(
      async () => {
        shown = await this.steps.getAttribute('aria-valuenow', { timeout: 1000 }).catch(() => null);
        return shown === String(count);
      },
      () => `${count} booking steps reached (they show ${shown})`,
    );
  }

  text(text: string): Locator {
    return this.page.getByText(text, { exact: true }).filter({ visible: true });
  }

  /** The driver row's call icon, named with the driver's full name (the truck card's names the first). */
  get callDriver(): Locator {
    return this.button(/^Call \S+ \S+$/);
  }

  button(name: string | RegExp): Locator {
    return this.page
      .getByRole('button', { name, exact: typeof name === 'string' })
      .filter({ visible: true });
  }

  async press(name: string): Promise<void> {
    await this.button(name).click();
  }

  async writeReview(words: string, stars: number): Promise<void> {
    await this.page.getByPlaceholder('Write review', { exact: true }).fill(words);
    await this.page.getByTestId(`star-${stars}`).click();
  }

  /** The read-only stars of a given review. */
  get reviewStars(): Locator {
    return this.page.getByRole('slider', { name: 'Your rating', exact: true });
  }
}
