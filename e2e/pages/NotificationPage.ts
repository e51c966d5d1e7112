/*
 * Drives the notification list: waits for its visible heading, finds an entry by the start of its
 * message and scrolls to the end.
 */
import type { Locator, Page } from 'playwright-core';

import { scrollListToEnd } from './BookingListPage';

export class NotificationPage {
  constructor(private readonly page: Page) {}

  async waitUntilShown(): Promise<void> {
    await this.page
      .getByRole('heading', { name: 'Notification', exact: true })
      .filter({ visible: true })
      .waitFor();
  }

  /**
   * A prefix match: the button's name may go on after the message.
   */
  item(message: string): Locator {
    return this.page.getByRole('button', { name: new RegExp(`^${escape(message)}`) });
  }

  async scrollToEnd(): Promise<void> {
    await scrollListToEnd(this.page, 'notification-list');
  }
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
