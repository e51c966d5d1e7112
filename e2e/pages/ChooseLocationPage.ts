import type { Locator, Page } from 'playwright-core';

export class ChooseLocationPage {
  constructor(private readonly page: Page) {}

  get heading(): Locator {
    return this.page.getByRole('heading', { name: 'Select Your Location', exact: true });
  }

  get search(): Locator {
    return this.page.getByPlaceholder('Search for area, street name...', { exact: true });
  }

  /** The "Your Location" row, which shows what Submit would save. */
  chosen(address: string): Locator {
    return this.page.getByRole('button', { name: `Your Location: ${address}`, exact: true });
  }

  async waitUntilShown(): Promise<void> {
    await this.heading.waitFor({ state: 'visible' });
  }

  /** Types into the search and picks the suggestion with this address. */
  async pickPlace(text: string, address: string): Promise<void> {
    await this.search.pressSequentially(text);
    await this.page.locator('[id="result-list-id"]').getByText(address, { exact: true }).click();
  }

  async submit(): Promise<void> {
    await this.page.getByRole('button', { name: 'Submit', exact: true }).click();
  }
}
