/*
 * Asks for a password reset by filling in the email and pressing Continue; it returns after the
 * click, so callers wait for the outcome themselves.
 */
import type { Locator, Page } from 'playwright-core';

export class ForgotPasswordPage {
  constructor(private readonly page: Page) {}

  get heading(): Locator {
    return this.page
      .getByRole('heading', { name: 'Forget Password', exact: true })
      .filter({ visible: true });
  }

  async waitUntilShown(): Promise<void> {
    await this.heading.waitFor({ state: 'visible' });
  }

  async ask(email: string): Promise<void> {
    await this.page
      .getByPlaceholder('Email', { exact: true })
      .filter({ visible: true })
      .fill(email);
    await this.page
      .getByRole('button', { name: 'Continue', exact: true })
      .filter({ visible: true })
      .click();
  }
}
