/*
 * Fills in and sends the password form, looking only at visible fields; filling and submitting are
 * separate, so a test can look at the form in between.
 */
import type { Locator, Page } from 'playwright-core';

export class ChangePasswordPage {
  constructor(private readonly page: Page) {}

  get heading(): Locator {
    return this.page
      .getByRole('heading', { name: 'Change Password', exact: true })
      .filter({ visible: true });
  }

  async waitUntilShown(): Promise<void> {
    await this.heading.waitFor({ state: 'visible' });
  }

  /**
   * The confirmation repeats the new password unless a third argument is given, which lets a test
   * enter two that differ.
   */
  async fill(current: string, next: string, confirm = next): Promise<void> {
    await this.page
      .getByLabel('Old Password', { exact: true })
      .filter({ visible: true })
      .fill(current);
    await this.page
      .getByLabel('New Password', { exact: true })
      .filter({ visible: true })
      .fill(next);
    await this.page
      .getByLabel('Confirm Password', { exact: true })
      .filter({ visible: true })
      .fill(confirm);
  }

  async submit(): Promise<void> {
    await this.page
      .getByRole('button', { name: 'Submit', exact: true })
      .filter({ visible: true })
      .click();
  }
}
