/*
 * Drives the registration screen: a test fills the form from one record, ticks the terms and
 * registers, with each lookup narrowed to visible elements.
 */
import type { Locator, Page } from 'playwright-core';

export type Registration = {
  firstName: string;
  lastName: string;
  phone: string;
  email: string;
  password: string;
  /**
   * When left out, the password is entered here too; set it to test two that differ.
   */
  confirmPassword?: string;
};

export class SignUpPage {
  constructor(private readonly page: Page) {}

  get heading(): Locator {
    return this.page
      .getByRole('heading', { name: 'Create Account', exact: true })
      .filter({ visible: true });
  }

  async waitUntilShown(): Promise<void> {
    await this.heading.waitFor({ state: 'visible' });
  }

  async fill(form: Registration): Promise<void> {
    const fields: [string, string][] = [
      ['First Name', form.firstName],
      ['Last Name', form.lastName],
      ['Phone number', form.phone],
      ['Email', form.email],
      ['Password', form.password],
      ['Confirm Password', form.confirmPassword ?? form.password],
    ];
    // Each placeholder must match exactly one visible field, since Playwright refuses to fill when
    // a locator finds several.
    for (const [placeholder, text] of fields) {
      await this.page
        .getByPlaceholder(placeholder, { exact: true })
        .filter({ visible: true })
        .fill(text);
    }
  }

  async acceptTerms(): Promise<void> {
    const box = this.page.getByRole('checkbox').filter({ visible: true });
    // A click toggles the box, so one that is already ticked is left alone and a second call does
    // not untick it.
    if ((await box.getAttribute('aria-checked')) !== 'true') await box.click();
  }

  async openTerms(): Promise<void> {
    await this.page
      .getByText('Terms & Conditions', { exact: true })
      .filter({ visible: true })
      .click();
  }

  async register(): Promise<void> {
    await this.page
      .getByRole('button', { name: 'Register', exact: true })
      .filter({ visible: true })
      .click();
  }
}
