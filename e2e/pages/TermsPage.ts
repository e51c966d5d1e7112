import type { FrameLocator, Locator, Page } from 'playwright-core';

/** The terms or privacy page, shown in a frame on the web. */
export class TermsPage {
  constructor(private readonly page: Page) {}

  heading(title: ' Terms & Conditions' | 'Privacy Policy'): Locator {
    return this.page
      .getByRole('heading', { name: title.trim(), exact: true })
      .filter({ visible: true });
  }

  get content(): FrameLocator {
    return this.page.frameLocator('iframe');
  }

  async back(): Promise<void> {
    await this.page
      .getByRole('button', { name: 'Back', exact: true })
      .filter({ visible: true })
      .click();
  }
}
