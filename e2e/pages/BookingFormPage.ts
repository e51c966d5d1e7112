import type { Locator, Page } from 'playwright-core';

import { until } from '../waits';
import { DashboardPage } from './DashboardPage';
import { TabBarPage } from './TabBarPage';

export type VehicleDetails = {
  make: string;
  model: string;
  color: string;
  license: string;
  clientName: string;
  description: string;
};

/** What a tow needs besides the pick-up point: the drop-off as typed and as suggested, and more. */
export type Trip = {
  to: { typed: string; place: string };
  vehicle: string;
  year: string;
};

export const TO_CAPITOL = { typed: 'Capitol', place: 'Texas State Capitol' };

export class BookingFormPage {
  constructor(private readonly page: Page) {}

  /** From the dashboard, once its map shows trucks, to the form on the Booking tab. */
  async openFromDashboard(): Promise<void> {
    await new DashboardPage(this.page).waitForMap();
    await new TabBarPage(this.page).select('Booking');
    await this.waitUntilShown();
  }

  /**
   * Sets the drop-off, the vehicle type (waiting for its price) and the year; returns the total
   * the type was priced at.
   */
  async fillTrip({ to, vehicle, year }: Trip): Promise<string> {
    await this.pickPlace('To', to.typed, to.place);
    await this.waitForValue('To', to.place);
    await this.choose('Vehicle type', vehicle);
    const total = await this.totalOtherThan('$0.00');
    await this.choose('Year', year);
    return total;
  }

  get heading(): Locator {
    return this.page.getByText('Book a Vehicle Pickup', { exact: true });
  }

  get total(): Locator {
    return this.page.getByLabel('Total amount', { exact: true });
  }

  async waitUntilShown(): Promise<void> {
    await this.heading.waitFor({ state: 'visible' });
  }

  /** The cross of the dashboard's pick-up point, shown fixed in place of the From search. */
  get changePickup(): Locator {
    return this.page.getByRole('button', { name: 'Change pick-up location', exact: true });
  }

  /** The dashboard's pick-up point as the form shows it, fixed beside its cross. */
  fixedPickup(address: string): Locator {
    return this.changePickup.locator('xpath=..').getByText(address, { exact: true });
  }

  /** Drops the dashboard's pick-up point, when it shows, for a place search of its own. */
  async openFromSearch(): Promise<void> {
    if (await this.changePickup.isVisible()) await this.changePickup.click();
  }

  field(name: 'From' | 'To' | 'Location'): Locator {
    return this.page.getByLabel(name, { exact: true }).filter({ visible: true });
  }

  /** Types into a place field and picks the suggestion that names the place. */
  async pickPlace(field: 'From' | 'To' | 'Location', typed: string, place: string): Promise<void> {
    const input = this.field(field);
    await input.click();
    await input.pressSequentially(typed, { delay: 30 });
    // Only the open suggestion list: the dashboard behind the tab may show the same address.
    await this.page.locator('[id="result-list-id"]').getByText(place).first().click();
  }

  /**
   * Waits until a place field reads so (a pick lands once the place's details have come back;
   * an empty text waits for a refused pick to be cleared).
   */
  async waitForValue(field: 'From' | 'To' | 'Location', text: string): Promise<void> {
    const input = this.field(field);
    let value = '';
    await until(
      async () => {
        value = await input.inputValue();
        return text ? value.includes(text) : value === '';
      },
      () => `the ${field} field to read "${text}" (it reads "${value}")`,
      { everyMs: 50 },
    );
  }

  async open(dropdown: 'Vehicle type' | 'Year'): Promise<void> {
    await this.page.getByLabel(dropdown, { exact: true }).click();
  }

  /** Opens a dropdown and picks an entry, searching for it first when the list has a search box. */
  async choose(dropdown: 'Vehicle type' | 'Year', entry: string): Promise<void> {
    await this.open(dropdown);
    const search = this.page.getByPlaceholder('Search...', { exact: true });
    if (await search.isVisible()) await search.fill(entry);
    await this.page.getByText(entry, { exact: true }).last().click();
  }

  /** Opens a dropdown and picks an entry with the keyboard alone: arrows down, then Enter. */
  async chooseByKeys(dropdown: 'Vehicle type' | 'Year', arrowsDown: number): Promise<void> {
    await this.page.getByLabel(dropdown, { exact: true }).focus();
    await this.page.keyboard.press('Enter');
    await this.page.getByRole('radio').first().waitFor();
    for (let i = 0; i < arrowsDown; i++) await this.page.keyboard.press('ArrowDown');
    await this.page.keyboard.press('Enter');
    await this.page.getByRole('radio').first().waitFor({ state: 'detached' });
  }

  async toggle(question: string): Promise<void> {
    await this.page.getByRole('checkbox', { name: question, exact: true }).click();
  }

  async fill(details: VehicleDetails): Promise<void> {
    const field = (placeholder: string) => this.page.getByPlaceholder(placeholder, { exact: true });
    await field('Enter Make').fill(details.make);
    await field('Enter Model').fill(details.model);
    await field('Enter color').fill(details.color);
    await field('Enter\u00A0Licence Number').fill(details.license);
    await field('Enter Client Name').fill(details.clientName);
    await field('Enter Description').fill(details.description);
  }

  /** Waits until "Total" shows something other than `before`, and returns it. */
  async totalOtherThan(before: string): Promise<string> {
    let now = before;
    await until(
      async () => {
        now = (await this.total.innerText()).trim();
        return now !== before;
      },
      `the total to change from ${before}`,
      { everyMs: 50 },
    );
    return now;
  }

  async continue(): Promise<void> {
    await this.page.getByRole('button', { name: 'Continue', exact: true }).click();
  }
}
