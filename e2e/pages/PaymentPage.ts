import type { Locator, Page } from 'playwright-core';

export type Card = { number: string; expiry: string; cvc: string };

export class PaymentPage {
  constructor(private readonly page: Page) {}

  get heading(): Locator {
    return this.page.getByText('Fill in the card details and make payment.', { exact: true });
  }

  async waitUntilShown(): Promise<void> {
    await this.heading.waitFor({ state: 'visible' });
  }

  /** Types the card part by part, as a customer does; the field moves the focus on itself. */
  async enterCard({ number, expiry, cvc }: Card): Promise<void> {
    const part = (label: string) => this.page.getByLabel(label, { exact: true });
    for (const label of ['Card number', 'Expiry date', 'CVC']) await part(label).fill('');
    await part('Card number').click();
    await this.page.keyboard.type(number + expiry + cvc, { delay: 15 });
  }

  /** Shown in place of the card field while a payment already taken waits for its booking. */
  get paidNote(): Locator {
    return this.page.getByText('Payment received', { exact: true });
  }

  get cardNumber(): Locator {
    return this.page.getByLabel('Card number', { exact: true });
  }

  async back(): Promise<void> {
    await this.page.getByRole('button', { name: 'Back', exact: true }).click();
  }

  /** Waits for the screen, types the card and pays. */
  async payByCard(card: Card): Promise<void> {
    await this.waitUntilShown();
    await this.enterCard(card);
    await this.pay();
  }

  async pay(): Promise<void> {
    await this.page.getByRole('button', { name: 'Continue', exact: true }).click();
  }
}
