import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { waitForNetworkQuiet } from './networkQuiet';

const ARTIFACTS = join(__dirname, 'artifacts');

/** Saves what the page shows to e2e/artifacts/<name>.png. */
export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  // Let fonts and pictures settle so the picture shows the finished screen.
  await page.evaluate(() => document.fonts.ready);
  await waitForNetworkQuiet(page);
  await page.screenshot({ path: join(ARTIFACTS, `${name}.png`) });
}
