/*
 * Drives the verification prompt in either form by the same heading and buttons, taking the
 * visible one.
 */
import type { Locator, Page } from 'playwright-core';

/** The prompt to verify the e-mail address: the sign-in screen's popup or the full screen. */
export class VerificationPage {
  constructor(private readonly page: Page) {}

  get heading(): Locator {
    return this.page
      .getByRole('heading', { name: 'Verify your email address', exact: true })
      .filter({ visible: true });
  }

  async waitUntilShown(): Promise<void> {
    await this.heading.waitFor({ state: 'visible' });
  }

  async resend(): Promise<void> {
    await this.page
      .getByRole('button', { name: 'Resend Email', exact: true })
      .filter({ visible: true })
      .click();
  }

  async close(): Promise<void> {
    await this.page
      .getByRole('button', { name: 'Cancel', exact: true })
      .filter({ visible: true })
      .click();
    // The click alone does not mean the prompt is gone; waiting here lets the caller go on to what
    // lay beneath it.
    await this.heading.waitFor({ state: 'hidden' });
  }
}
