import type { Locator, Page } from 'playwright-core';

/** The live part of a booking's screens: the arrival line, the trip map, the truck card. */
export class LiveTripPage {
  constructor(private readonly page: Page) {}

  get eta(): Locator {
    return this.page.getByTestId('eta-line').filter({ visible: true });
  }

  get truck(): Locator {
    return this.page.locator('.trip-truck').filter({ visible: true });
  }

  /** The truck's place on the screen, in pixels. */
  async truckAt(): Promise<{ x: number; y: number }> {
    const box = await this.truck.boundingBox();
    if (!box) throw new Error('the truck is not drawn');
    return { x: box.x, y: box.y };
  }

  /** The minutes the arrival line says ("Arriving now" counts as 0). */
  async minutes(): Promise<number> {
    const text = await this.eta.innerText();
    if (text === 'Arriving now') return 0;
    const found = /^Arrives in (\d+) min · \d{1,2}:\d{2}$/.exec(text);
    if (!found) throw new Error(`the arrival line says "${text}"`);
    return Number(found[1]);
  }

  button(name: string): Locator {
    return this.page.getByRole('button', { name, exact: true }).filter({ visible: true });
  }
}
