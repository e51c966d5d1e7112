import { chromium, type Browser } from 'playwright-core';

import { findChromium, INSTALL_HINT } from './chromium';

// A phone-sized window, like the device the app is drawn for.
export const VIEWPORT = { width: 412, height: 915 };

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
