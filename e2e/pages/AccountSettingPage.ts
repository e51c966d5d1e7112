/*
 * Finds the account screen's entries by role and exact name, and presses only visible ones, so a
 * hidden element with the same name is not matched.
 */
import type { Locator, Page } from 'playwright-core';

export type AccountEntry =
  | 'Update Profile'
  | 'My Bookings'
  | 'My Vehicles'
  | 'Change Password'
  | 'Log out'
  | 'Delete Account';

export class AccountSettingPage {
  constructor(private readonly page: Page) {}

  get heading(): Locator {
    return this.page
      .getByRole('heading', { name: 'My Account', exact: true })
      .filter({ visible: true });
  }

  async waitUntilShown(): Promise<void> {
    await this.heading.waitFor({ state: 'visible' });
  }

  /**
   * For "Log out" and "Delete Account" this only opens a popup; confirm() then presses the popup's
   * own button.
   */
  async open(entry: AccountEntry): Promise<void> {
    await this.page
      .getByRole('button', { name: entry, exact: true })
      .filter({ visible: true })
      .click();
  }

  /** Confirms the open log-out or delete popup with its own button. */
  async confirm(action: 'Logout' | 'Delete'): Promise<void> {
    await this.page
      .getByRole('button', { name: action, exact: true })
      .filter({ visible: true })
      .click();
  }
}
