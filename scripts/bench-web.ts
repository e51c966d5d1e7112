// `npm run bench:web`: entry JavaScript size and cold time to first render of the sign-in page,
// side by side with a blank Expo app of the same SDK made from the template in this run.
// Options: --runs N (default 5), --keep-blank (reuse the blank app made by an earlier run).
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { launchChromium, VIEWPORT } from '../e2e/browser';
import { serveStatic } from '../e2e/staticServer';
import { exportWeb } from '../e2e/webBuild';

const CREATE_EXPO_APP = 'create-expo-app@5.0.0';
const BLANK_TEMPLATE = 'blank-typescript@57.0.28';
const BLANK_TEXT = 'Open up App.tsx to start working on your app!';
const SIGN_IN_TEXT = 'Welcome Back!';
const GOALS = { entryJs: 1.3, firstRender: 1.5 };

const WORK = join(tmpdir(), 'pelorin-bench-web');
const BLANK_DIR = join(WORK, 'blank');

type Figures = { entryGzip: number; entryRaw: number; renders: number[] };

function argument(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

function run(command: string, args: string[], cwd: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
    });
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0 ? resolve() : reject(new Error(`${command} ${args.join(' ')} failed (${code})`)),
    );
  });
}

async function makeBlankApp(): Promise<void> {
  if (process.argv.includes('--keep-blank') && existsSync(join(BLANK_DIR, 'node_modules'))) return;
  rmSync(BLANK_DIR, { recursive: true, force: true });
  mkdirSync(WORK, { recursive: true });
  console.log(`making the blank app (${CREATE_EXPO_APP}, template ${BLANK_TEMPLATE}) …`);
  await run(
    'npx',
    ['--yes', CREATE_EXPO_APP, BLANK_DIR, '--template', BLANK_TEMPLATE, '--no-install'],
    WORK,
  );
  await run('npm', ['install', '--no-audit', '--no-fund'], BLANK_DIR);
  // The template leaves out the web renderer; add the same ones this app uses.
  await run('npx', ['expo', 'install', 'react-dom', 'react-native-web'], BLANK_DIR);
}

/** The scripts index.html loads at start: the entry bundle and anything it needs first. */
function entryScripts(buildDir: string): string[] {
  const html = readFileSync(join(buildDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => join(buildDir, m[1]));
}

function entrySize(buildDir: string): { raw: number; gzip: number } {
  return entryScripts(buildDir).reduce(
    (sum, file) => {
      const bytes = readFileSync(file);
      return { raw: sum.raw + bytes.length, gzip: sum.gzip + gzipSync(bytes, { level: 9 }).length };
    },
    { raw: 0, gzip: 0 },
  );
}

/**
 * Seeds storage, then notes the moment the text is first on screen. Plain text: a function would
 * be shipped with the helpers that tsx adds (__name), which the page lacks.
 */
function probeScript(text: string, storage: Record<string, string>): string {
  return `(() => {
  const entries = ${JSON.stringify(storage)};
  for (const key of Object.keys(entries)) localStorage.setItem(key, entries[key]);
  const look = () => {
    if (document.body && document.body.innerText.includes(${JSON.stringify(text)})) {
      window.firstRender = performance.now();
    } else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})();`;
}

/** Milliseconds from navigation start until the text is on screen, in a cold browser. */
async function coldRender(url: string, text: string, storage: Record<string, string>) {
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: VIEWPORT });
    await context.addInitScript({ content: probeScript(text, storage) });
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(
      () => (window as unknown as { firstRender?: number }).firstRender,
      undefined,
      { timeout: 60_000 },
    );
    return (await handle.jsonValue()) as number;
  } finally {
    await browser.close();
  }
}

async function measure(
  buildDir: string,
  text: string,
  storage: Record<string, string>,
  runs: number,
): Promise<Figures> {
  const server = await serveStatic(buildDir, 0, '127.0.0.1');
  const { port } = server.address() as AddressInfo;
  try {
    const url = `http://127.0.0.1:${port}/`;
    await coldRender(url, text, storage); // warms the machine's disk cache, not the browser's
    const renders: number[] = [];
    for (let i = 0; i < runs; i++) renders.push(await coldRender(url, text, storage));
    const size = entrySize(buildDir);
    return { entryGzip: size.gzip, entryRaw: size.raw, renders };
  } finally {
    server.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value: number) => `${Math.round(value)} ms`;

function report(app: Figures, blank: Figures): boolean {
  const sizeRatio = app.entryGzip / blank.entryGzip;
  const renderRatio = median(app.renders) / median(blank.renders);
  const rows = [
    ['', 'Pelorin', 'blank Expo app', 'ratio', 'goal'],
    [
      'entry JS (gzip -9)',
      kb(app.entryGzip),
      kb(blank.entryGzip),
      sizeRatio.toFixed(2),
      `≤ ${GOALS.entryJs}`,
    ],
    ['entry JS (raw)', kb(app.entryRaw), kb(blank.entryRaw), '', ''],
    [
      'first render (median)',
      ms(median(app.renders)),
      ms(median(blank.renders)),
      renderRatio.toFixed(2),
      `≤ ${GOALS.firstRender}`,
    ],
    ['first render (all)', app.renders.map(ms).join(' '), blank.renders.map(ms).join(' '), '', ''],
  ];
  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)));
  for (const row of rows) console.log(row.map((cell, c) => cell.padEnd(widths[c])).join('  '));
  const met = sizeRatio <= GOALS.entryJs && renderRatio <= GOALS.firstRender;
  console.log(met ? 'both goals met' : 'goal missed');
  return met;
}

async function main(): Promise<void> {
  const runs = Number(argument('--runs') ?? 5);
  const appBuild = join(WORK, 'app-dist');
  const blankBuild = join(WORK, 'blank-dist');

  console.log('exporting Pelorin for the web …');
  rmSync(appBuild, { recursive: true, force: true });
  await exportWeb(appBuild, {});
  await makeBlankApp();
  console.log('exporting the blank app for the web …');
  rmSync(blankBuild, { recursive: true, force: true });
  await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', blankBuild], BLANK_DIR);

  console.log(`measuring ${runs} cold loads each …`);
  // With the introduction seen, a fresh start goes straight to the sign-in page.
  const app = await measure(appBuild, SIGN_IN_TEXT, { isIntro: 'true' }, runs);
  const blank = await measure(blankBuild, BLANK_TEXT, {}, runs);
  report(app, blank);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
