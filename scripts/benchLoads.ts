// One cold load of a web build in a fresh browser, on loopback or an emulated mobile link, with
// the moments the benchmark reads: first paint, first screen, and for the app the steps after
// sign-in.
import type { Page } from 'playwright-core';

import { launchChromium, VIEWPORT } from '../e2e/browser';
import { DEMO_POSITION } from '../e2e/harness';

const DEMO = { email: 'demo@pelorin.test', password: 'Demo@1234' };

type Conditions = { latency: number; downloadThroughput: number; uploadThroughput: number };
const mbit = (n: number) => (n * 1_000_000) / 8;
/** A phone on a fair mobile network: 60 ms each way, 9 Mbit/s down and up. */
export const MOBILE_LINK: Conditions = {
  latency: 60,
  downloadThroughput: mbit(9),
  uploadThroughput: mbit(9),
};
/** A phone on a slow 4G network: 150 ms each way, 1.6 Mbit/s down, 0.75 up. */
export const SLOW_4G: Conditions = {
  latency: 150,
  downloadThroughput: mbit(1.6),
  uploadThroughput: mbit(0.75),
};

export const LINKS = ['loopback', 'mobile', 'slow4g', 'mobileRaw'] as const;
export type Link = (typeof LINKS)[number];
const CONDITIONS: Record<Link, Conditions | null> = {
  loopback: null,
  mobile: MOBILE_LINK,
  slow4g: SLOW_4G,
  mobileRaw: MOBILE_LINK,
};
/** Links on which the app also signs in and opens My Bookings. */
export const SIGNED_IN_LINKS: Link[] = ['loopback', 'mobile'];

export type Target = {
  label: string;
  /** The build served as is, and served gzipped. */
  url: { plain: string; gzip: string };
  text: string;
  storage: Record<string, string>;
};
/** One cold load: first paint and first render; for the app also the steps after sign-in. */
export type Load = { paint: number; render: number; trucks?: number; bookings?: number };
export type Loads = Record<Link, Load[]>;
/**
 * Seeds storage, then notes the moment each awaited thing is first on screen: the first screen's
 * text, after the first tap (Login) the dashboard's trucks on drawn tiles, after the third (My
 * Bookings, in Account) the list's first tab filled. Taps are noted as they reach the page. Plain text: a function would be shipped
 * with the helpers that tsx adds (__name), which the page lacks.
 */
function probeScript(text: string, storage: Record<string, string>): string {
  return `(() => {
  const entries = ${JSON.stringify(storage)};
  for (const key of Object.keys(entries)) localStorage.setItem(key, entries[key]);
  const bench = { taps: [], marks: {} };
  window.bench = bench;
  document.addEventListener('click', () => bench.taps.push(performance.now()), true);
  const checks = [
    ['render', 0, () => document.body && document.body.innerText.includes(${JSON.stringify(text)})],
    ['trucks', 1, () =>
      !!document.querySelector('.leaflet-marker-pane img[alt="Tow truck"]') &&
      !!document.querySelector('img.leaflet-tile-loaded')],
    // The first tab's cards, or its empty state (the demo customer has no booking under way).
    ['bookings', 3, () =>
      !!document.querySelector('[role="button"][aria-label^="Booking "]') ||
      document.body.innerText.includes('Booking Found')],
  ];
  const look = () => {
    for (const [name, taps, seen] of checks) {
      if (bench.marks[name] === undefined && bench.taps.length >= taps && seen()) {
        bench.marks[name] = performance.now();
      }
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})();`;
}

type Marks = { taps: number[]; marks: Record<string, number | undefined> };

async function waitForMark(page: Page, name: string): Promise<number> {
  const handle = await page.waitForFunction(
    (mark) => (window as unknown as { bench: Marks }).bench.marks[mark],
    name,
    { timeout: 60_000 },
  );
  return (await handle.jsonValue()) as number;
}

/** From the last tap to the mark. */
async function sinceTap(page: Page, name: string): Promise<number> {
  const mark = await waitForMark(page, name);
  const taps = await page.evaluate(() => (window as unknown as { bench: Marks }).bench.taps);
  return mark - taps[taps.length - 1];
}

/** Signs in with the demo account, then opens My Bookings from Account. */
async function signedInSteps(page: Page): Promise<{ trucks: number; bookings: number }> {
  await page.getByPlaceholder('Email', { exact: true }).fill(DEMO.email);
  await page.getByPlaceholder('Password', { exact: true }).fill(DEMO.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  const trucks = await sinceTap(page, 'trucks');
  await page.getByRole('tab', { name: 'Account', exact: true }).click();
  await page.getByRole('button', { name: 'My Bookings', exact: true }).click();
  const bookings = await sinceTap(page, 'bookings');
  return { trucks, bookings };
}

/** Milliseconds from navigation start until the first paint and the text, in a fresh browser. */
export async function coldLoad(target: Target, link: Link, signIn: boolean): Promise<Load> {
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({
      viewport: VIEWPORT,
      geolocation: DEMO_POSITION,
      permissions: ['geolocation'],
    });
    await context.addInitScript({ content: probeScript(target.text, target.storage) });
    const page = await context.newPage();
    const conditions = CONDITIONS[link];
    if (conditions) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', { offline: false, ...conditions });
    }
    await page.goto(link === 'mobileRaw' ? target.url.plain : target.url.gzip, {
      waitUntil: 'commit',
    });
    const render = await waitForMark(page, 'render');
    // The paint entry is filed once the frame is presented, which may be after the mark.
    const paintEntry = await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      undefined,
      { timeout: 60_000 },
    );
    const paint = (await paintEntry.jsonValue()) as number;
    return { paint, render, ...(signIn ? await signedInSteps(page) : {}) };
  } finally {
    await browser.close();
  }
}
