import { chromium, type Browser } from 'playwright-core';

import { findChromium, INSTALL_HINT } from './chromium';

const DEFAULT_VIEWPORT = { width: 390, height: 844 };

function viewportSetting(): { width: number; height: number } {
  const setting = process.env.PELORIN_E2E_VIEWPORT?.trim();
  if (!setting) return DEFAULT_VIEWPORT;
  const size = /^(\d{3,4})x(\d{3,4})$/.exec(setting);
  if (!size)
    throw new Error(`PELORIN_E2E_VIEWPORT must read WIDTHxHEIGHT, e.g. 320x568 (got "${setting}")`);
  return { width: Number(size[1]), height: Number(size[2]) };
}

// A phone-sized window, like the device the app is drawn for. PELORIN_E2E_VIEWPORT=320x568 runs
// the journeys on the smallest phone the app must fit; the app sizes itself once, at its start,
// so a window resized mid-journey would not show what that phone shows.
export const VIEWPORT = viewportSetting();
/** Added to screenshot names when the journeys run in another window than the default one. */
export const SHOT_SUFFIX =
  VIEWPORT.width === DEFAULT_VIEWPORT.width && VIEWPORT.height === DEFAULT_VIEWPORT.height
    ? ''
    : `@${VIEWPORT.width}`;

const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export function chromiumPath(): string {
  const found = findChromium();
  if (!found) throw new Error(`Chromium not found: run "${INSTALL_HINT}" or set CHROMIUM_PATH`);
  return found;
}

/** Headless Chromium with a fresh profile; playwright-core adds --no-sandbox itself. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_ARGS });
}
