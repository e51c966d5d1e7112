import { AxeBuilder } from '@axe-core/playwright';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';

import { SHOT_SUFFIX } from './browser';
import { waitForNetworkQuiet } from './networkQuiet';

const ARTIFACTS = join(__dirname, 'artifacts');
const BLOCKING = new Set(['serious', 'critical']);

export type Finding = { id: string; impact: string; help: string; targets: string[] };

/** The serious and critical accessibility findings on what the page shows now. */
export async function accessibilityFindings(page: Page): Promise<Finding[]> {
  const { violations } = await new AxeBuilder({ page })
    // Off by default in axe (it is marked experimental), yet a control whose spoken name differs
    // from its text fails those who speak its visible words to a voice control.
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze();
  return violations
    .filter((violation) => BLOCKING.has(violation.impact ?? ''))
    .map(({ id, impact, help, nodes }) => ({
      id,
      impact: impact ?? '',
      help,
      // The generated class names say little: the element's opening tag names what it is.
      targets: nodes.map((node) => `${node.target.join(' ')} ${node.html.slice(0, 160)}`),
    }));
}

const report = (findings: Finding[]) =>
  findings
    .map(
      ({ impact, id, help, targets }) =>
        `- ${impact} ${id}: ${help}\n    ${targets.join('\n    ')}`,
    )
    .join('\n');

/**
 * Saves what the page shows to e2e/artifacts/<name>.png, then fails the journey if the screen has
 * a serious or critical accessibility finding: every screen a journey pictures is checked, with
 * whatever popup or message is open on it.
 */
export async function shot(page: Page, name: string): Promise<void> {
  // Let fonts and pictures settle so the picture shows the finished screen.
  await page.evaluate(() => document.fonts.ready);
  await waitForNetworkQuiet(page);
  await modalsOpened(page);
  await saveShot(page, name);

  const findings = await accessibilityFindings(page);
  if (findings.length > 0) {
    throw new Error(`accessibility findings on "${name}":\n${report(findings)}`);
  }
}

/**
 * Waits for every modal to finish sliding in. Until its animation ends the browser's modal is not
 * yet the active one: it has no dialog role, and the picture would catch it part way. A modal
 * that never settles is left to the accessibility check, which then names it.
 */
async function modalsOpened(page: Page): Promise<void> {
  await page
    .waitForFunction(() => !document.querySelector('[aria-modal="true"]:not([role])'), undefined, {
      timeout: 5_000,
    })
    .catch(() => undefined);
}

/** Saves what the page shows now to e2e/artifacts/<name>.png, without waiting for anything. */
export async function saveShot(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: join(ARTIFACTS, `${name}${SHOT_SUFFIX}.png`) });
}

/** Pictures (and checks) the screen at the two phone sizes the app is drawn for. */
export async function shotsAtPhoneSizes(page: Page, name: string): Promise<void> {
  const size = page.viewportSize();
  for (const [width, height] of [
    [390, 844],
    [320, 568],
  ]) {
    await page.setViewportSize({ width, height });
    await shot(page, `${name}-${width}`);
  }
  if (size) await page.setViewportSize(size);
}

/** Waits until a sliding popup has come to rest, so its picture shows it in place. */
export async function whenStill(locator: Locator): Promise<void> {
  let last = '';
  for (let look = 0; look < 60; look++) {
    const box = JSON.stringify(await locator.boundingBox());
    if (box === last && box !== 'null') return;
    last = box;
    await locator.page().waitForTimeout(50);
  }
}
