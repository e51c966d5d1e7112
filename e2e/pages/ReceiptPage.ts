import type { Locator, Page } from 'playwright-core';

export class ReceiptPage {
  constructor(private readonly page: Page) {}

  get heading(): Locator {
    return this.page
      .getByRole('heading', { name: 'Receipt', exact: true })
      .filter({ visible: true });
  }

  /** The receipt page itself, in its frame (named by the receipt's title). */
  frameLocator(title: RegExp): Locator {
    return this.page.getByTitle(title);
  }

  async waitUntilShown(): Promise<void> {
    await this.heading.waitFor({ state: 'visible' });
  }

  /**
   * The receipt page the frame shows. Read from the frame's element: the frame runs no script, so
   * the browser gives it no context to read it from inside.
   */
  async html(title: RegExp): Promise<string> {
    const frame = this.frameLocator(title);
    await frame.waitFor({ state: 'visible' });
    return (await frame.getAttribute('srcdoc')) ?? '';
  }

  async keep(): Promise<void> {
    await this.page.getByRole('button', { name: 'Save or Print', exact: true }).click();
  }
}
