import type { Page } from 'playwright-core';

/** Waits for a message bar with this text; says what was shown instead when none comes. */
export async function message(page: Page, text: string): Promise<void> {
  try {
    await page.getByRole('alert').filter({ hasText: text }).first().waitFor({ state: 'visible' });
  } catch (error) {
    const shown = await page.getByRole('alert').allInnerTexts();
    throw new Error(`no message "${text}"; shown: ${JSON.stringify(shown)}`, { cause: error });
  }
}

/** Waits until the condition holds, looking every 100 ms for at most 10 s. */
export async function until(
  condition: () => boolean | Promise<boolean>,
  what: string,
): Promise<void> {
  for (let look = 0; look < 100; look++) {
    if (await condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`still waiting for ${what}`);
}
