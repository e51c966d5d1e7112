/*
 * Reads the dashboard's map and pick-up row, and opens the location chooser through that row.
 */
import type { Locator, Page } from 'playwright-core';

export class DashboardPage {
  constructor(private readonly page: Page) {}

  /** The pick-up row, named after the address it shows. */
  pickUpRow(address?: string): Locator {
    // Without an address any pick-up row matches, whatever it shows; with one, the whole name must
    // be equal, since exact applies to text and is ignored for a pattern.
    const name = address ? `Pick up from ${address}` : /^Pick up from/;
    return this.page.getByRole('button', { name, exact: true }).filter({ visible: true });
  }

  get refreshLocation(): Locator {
    return this.page.getByRole('button', { name: 'Refresh Location', exact: true });
  }

  get truckMarkers(): Locator {
    return this.page.locator('.leaflet-marker-pane img[alt="Tow truck"]');
  }

  get loadedTiles(): Locator {
    return this.page.locator('img.leaflet-tile-loaded');
  }

  get permissionPrompt(): Locator {
    return this.page.getByText(/^Your location sets the pick-up point/);
  }

  async waitForAddress(address: string): Promise<void> {
    await this.pickUpRow(address).waitFor({ state: 'visible' });
  }

  /** Waits until the map has drawn tiles and at least one truck. */
  async waitForMap(): Promise<void> {
    // One loaded tile and one marker are enough, so more trucks may still appear after this
    // returns.
    await this.loadedTiles.first().waitFor({ state: 'visible' });
    await this.truckMarkers.first().waitFor({ state: 'visible' });
  }

  async openChooser(): Promise<void> {
    await this.pickUpRow().click();
  }
}
