import type { Page, Request } from 'playwright-core';

// The app keeps one request open for good: the push channel's event stream. Playwright's
// "networkidle" never comes while it is open, so pages count their own requests without it.
const LONG_LIVED = /\/push\/web\/stream\//;
const QUIET_MS = 500;

const inFlight = new WeakMap<Page, Set<Request>>();

/** Starts counting the page's requests; the harness calls it for every new page. */
export function trackRequests(page: Page): void {
  const open = new Set<Request>();
  inFlight.set(page, open);
  page.on('request', (request) => {
    if (!LONG_LIVED.test(request.url())) open.add(request);
  });
  const done = (request: Request) => open.delete(request);
  page.on('requestfinished', done);
  page.on('requestfailed', done);
}

/** Waits until no request of the page has been open for half a second (at most `timeoutMs`). */
export async function waitForNetworkQuiet(page: Page, timeoutMs = 10_000): Promise<void> {
  const open = inFlight.get(page);
  if (!open) {
    await page.waitForLoadState('networkidle', { timeout: timeoutMs }).catch(() => undefined);
    return;
  }
  const deadline = Date.now() + timeoutMs;
  let quietSince = Date.now();
  while (Date.now() < deadline) {
    if (open.size > 0) quietSince = Date.now();
    else if (Date.now() - quietSince >= QUIET_MS) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
