/*
 * Drives the profile form: wait for the loaded values first, then change the fields by placeholder
 * and save or go back.
 */
import type { Locator, Page } from 'playwright-core';

export type ProfileField = 'First name' | 'Last name' | 'Phone number' | 'Email';

export class UpdateProfilePage {
  constructor(private readonly page: Page) {}

  get heading(): Locator {
    return this.page
      .getByRole('heading', { name: 'Update Profile', exact: true })
      .filter({ visible: true });
  }

  field(name: ProfileField): Locator {
    return this.page.getByPlaceholder(name, { exact: true }).filter({ visible: true });
  }

  /** Waits until the profile has loaded into the form. */
  async waitUntilLoaded(): Promise<void> {
    await this.heading.waitFor({ state: 'visible' });
    // The heading alone does not show that the data has arrived. This polls until the Email input
    // exists and has text; a missing input or an empty value counts as not loaded.
    await this.page.waitForFunction(
      () =>
        (document.querySelector('input[placeholder="Email"]') as HTMLInputElement | null)?.value,
    );
  }

  async change(values: Partial<Record<ProfileField, string>>): Promise<void> {
    // Fields that are not named keep their loaded text.
    for (const [name, text] of Object.entries(values)) {
      await this.field(name as ProfileField).fill(text);
    }
  }

  async save(): Promise<void> {
    await this.page
      .getByRole('button', { name: 'Save', exact: true })
      .filter({ visible: true })
      .click();
  }

  async back(): Promise<void> {
    await this.page
      .getByRole('button', { name: 'Back', exact: true })
      .filter({ visible: true })
      .click();
  }
}
