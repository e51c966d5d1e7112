import type { Page } from 'playwright-core';

import type { PageOptions, Stack } from './harness';
import { TabBarPage } from './pages/TabBarPage';
import { signedInStorage } from './session';

/** A page of the demo customer, signed in and on the tabs (the dashboard in front). */
export async function openSignedIn(
  stack: Stack,
  options: Omit<PageOptions, 'storage'> = {},
): Promise<{ page: Page; tabBar: TabBarPage }> {
  const page = await stack.newPage({
    ...options,
    storage: await signedInStorage(stack.backendUrl),
  });
  await page.goto(stack.webUrl);
  const tabBar = new TabBarPage(page);
  await tabBar.waitUntilShown();
  return { page, tabBar };
}
