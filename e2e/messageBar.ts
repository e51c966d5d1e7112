import type { Page } from 'playwright-core';

import { until } from './waits';

// At most 2 s.
const ON_TOP_LOOKS = { looks: 20, everyMs: 100 };

/**
 * Waits for the message bar with this text, and checks that nothing covers it: a bar under a
 * popup's backdrop can be neither read nor tapped away.
 */
export async function message(page: Page, text: string): Promise<void> {
  const bar = page.getByRole('alert').filter({ hasText: text });
  await bar.waitFor({ state: 'visible' });
  // A bar raised just before a popup opens moves into the popup's layer a moment later, and it
  // slides in: it must come out on top within a short while, not at the first frame it shows.
  await until(
    () =>
      bar.evaluate((element) => {
        const box = element.getBoundingClientRect();
        return element.contains(
          document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2),
        );
      }),
    `the message bar "${text}" on top, covered by nothing`,
    ON_TOP_LOOKS,
  );
}

/** Taps the message bar away, so the next one is not confused with it. */
export async function dismissMessage(page: Page): Promise<void> {
  const bar = page.getByRole('alert');
  if (await bar.count()) await bar.first().click();
  await bar.waitFor({ state: 'detached' });
}
