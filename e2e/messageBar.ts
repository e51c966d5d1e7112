import type { Page } from 'playwright-core';

/**
 * Waits for the message bar with this text, and checks that nothing covers it: a bar under a
 * popup's backdrop can be neither read nor tapped away.
 */
export async function message(page: Page, text: string): Promise<void> {
  const bar = page.getByRole('alert').filter({ hasText: text });
  await bar.waitFor({ state: 'visible' });
  const onTop = await bar.evaluate((element) => {
    const box = element.getBoundingClientRect();
    return element.contains(
      document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2),
    );
  });
  expect(onTop).toBe(true);
}

/** Taps the message bar away, so the next one is not confused with it. */
export async function dismissMessage(page: Page): Promise<void> {
  const bar = page.getByRole('alert');
  if (await bar.count()) await bar.first().click();
  await bar.waitFor({ state: 'detached' });
}
