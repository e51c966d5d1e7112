import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';

import { buildServer, type ServerOptions } from '../server/app';
import { launchChromium, VIEWPORT } from './browser';
import { trackRequests } from './networkQuiet';
import { LOOPBACK, pickPorts } from './ports';
import { serveStatic } from './staticServer';
import { ensureWebBuild, webEnvFor } from './webBuild';

export type Mail = {
  to: string;
  subject: string;
  /** The link the mail asks the reader to open. */
  link: string;
  kind: 'verify' | 'reset';
  created_at: string;
};

export type DevAnswer<T> = { code: number; message: string; status: boolean; data: T };

export type PageOptions = {
  /** Key-value pairs the app finds in its storage on the first load (not after reloads). */
  storage?: Record<string, string>;
  /**
   * Where the browser says the device is, with the location permission granted; null refuses the
   * permission. By default the device stands at the Capitol in the backend's demo city.
   */
  geolocation?: { latitude: number; longitude: number } | null;
  /** The window, for checks made at a given phone size whatever PELORIN_E2E_VIEWPORT says. */
  viewport?: { width: number; height: number };
};

export const DEMO_POSITION = { latitude: 30.2747, longitude: -97.7404 };

export type Stack = {
  backendUrl: string;
  webUrl: string;
  /** The backend's data directory of this stack, its database included; removed by stop(). */
  dataDir: string;
  /** A page in a fresh browser context (empty storage) that has not loaded the app yet. */
  newPage(options?: PageOptions): Promise<Page>;
  /** The mails the backend has sent, oldest first. */
  outbox(): Promise<Mail[]>;
  /**
   * Calls a development endpoint of the backend in the form it accepts (a JSON body), e.g.
   * dev(`bookings/${id}/advance`) or dev('simulation', { drivers_available: false }).
   */
  dev<T = unknown>(path: string, body?: Record<string, unknown>): Promise<DevAnswer<T>>;
  stop(): Promise<void>;
};

const isLoopback = (url: URL) => url.hostname === LOOPBACK || url.hostname === 'localhost';

/**
 * Fills local storage before the app's first script runs, once per tab, so reloads see what the
 * app itself left there. Plain text: a function would be shipped as Babel output with helpers the
 * page lacks.
 */
function seedScript(storage: Record<string, string>): string {
  return `if (location.protocol === 'http:' && !sessionStorage.getItem('e2e-seeded')) {
  sessionStorage.setItem('e2e-seeded', 'yes');
  const entries = ${JSON.stringify(storage)};
  for (const key of Object.keys(entries)) localStorage.setItem(key, entries[key]);
}`;
}

type RunSetting = { backendPort: number; webPort: number; webDir: string };

async function runSetting(): Promise<RunSetting> {
  const env = process.env;
  if (env.PELORIN_E2E_BACKEND_PORT && env.PELORIN_E2E_WEB_PORT && env.PELORIN_E2E_WEB_DIR) {
    return {
      backendPort: Number(env.PELORIN_E2E_BACKEND_PORT),
      webPort: Number(env.PELORIN_E2E_WEB_PORT),
      webDir: env.PELORIN_E2E_WEB_DIR,
    };
  }
  // Used outside the Jest run (no global set-up): prepare ports and build here.
  const [backendPort, webPort] = await pickPorts(2);
  const webDir = await ensureWebBuild(webEnvFor(`http://${LOOPBACK}:${backendPort}/`));
  return { backendPort, webPort, webDir };
}

function closeServer(server: Server): Promise<void> {
  return new Promise((resolve) => {
    server.closeAllConnections();
    server.close(() => resolve());
  });
}

/** Data directories of this process's stacks; other test runs on the machine have their own. */
export const dataDirPrefix = (): string => `pelorin-e2e-data-${process.pid}-`;

/**
 * Starts the embedded backend on a fresh data directory, the exported web build and Chromium,
 * all on the loopback interface. Call stop() before starting the next stack.
 */
export async function startStack(
  options: { server?: Partial<ServerOptions> } = {},
): Promise<Stack> {
  const { backendPort, webPort, webDir } = await runSetting();
  const backendUrl = `http://${LOOPBACK}:${backendPort}/`;
  const webUrl = `http://${LOOPBACK}:${webPort}/`;
  const dataDir = mkdtempSync(join(tmpdir(), dataDirPrefix()));

  // Whatever has started is closed again, last first, if a later step fails (a port taken,
  // Chromium missing): a half-started stack would hold its ports for every later test.
  const undo: (() => Promise<unknown> | void)[] = [
    () => rmSync(dataDir, { recursive: true, force: true }),
  ];
  const stop = async (): Promise<void> => {
    for (const step of undo.splice(0).reverse()) {
      await Promise.resolve()
        .then(step)
        .catch((error: Error) => process.stderr.write(`stopping the stack: ${error.message}\n`));
    }
  };
  let browser: Browser;
  try {
    const backend = buildServer({
      dataDir,
      publicBaseUrl: backendUrl,
      logLevel: 'silent',
      rateLimit: false,
      devRoutes: true,
      scryptCost: 1024,
      ...options.server,
    });
    undo.push(() => backend.close());
    await backend.listen({ port: backendPort, host: LOOPBACK });
    const web = await serveStatic(webDir, webPort, LOOPBACK);
    undo.push(() => closeServer(web));
    browser = await launchChromium();
    undo.push(() => browser.close());
  } catch (error) {
    await stop();
    throw error;
  }

  const newPage = async (options: PageOptions = {}): Promise<Page> => {
    const geolocation = options.geolocation === undefined ? DEMO_POSITION : options.geolocation;
    const context = await browser.newContext({
      viewport: options.viewport ?? VIEWPORT,
      ...(geolocation ? { geolocation, permissions: ['geolocation'] } : {}),
    });
    // Nothing may leave the machine: anything but loopback is refused.
    await context.route(
      (url) => !isLoopback(url),
      (route) => route.abort('blockedbyclient'),
    );
    if (options.storage) await context.addInitScript({ content: seedScript(options.storage) });
    const page = await context.newPage();
    trackRequests(page);
    page.on('pageerror', (error) => process.stderr.write(`page error: ${error.message}\n`));
    return page;
  };

  const outbox = async (): Promise<Mail[]> => {
    const response = await fetch(`${backendUrl}dev/outbox.json`);
    if (!response.ok) throw new Error(`the outbox answered ${response.status}`);
    // The backend lists the newest first.
    return ((await response.json()) as Mail[]).reverse();
  };

  const dev = async <T>(path: string, body: Record<string, unknown> = {}) => {
    const response = await fetch(`${backendUrl}dev/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    return (await response.json()) as DevAnswer<T>;
  };

  return { backendUrl, webUrl, dataDir, newPage, outbox, dev, stop };
}
