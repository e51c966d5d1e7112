// `npm run bench:web`: start-up cost of the app beside a blank Expo app of the same SDK, made from
// the template in this run: the web entry JavaScript, the cold time to the first screen in the
// browser on loopback and on an emulated mobile link, and the Android Hermes bundle.
// Loads are interleaved (app and blank in rotation), so the noise of a busy machine falls on both.
// The mobile link is measured twice: with the scripts sent gzipped, as any web host sends them
// (the goal), and uncompressed, as a bare file server sends them (for comparison with older runs).
// Options: --runs N cold loads of each app on each link (default 20); --port P serves on P to
// P + 3 (default: ports the OS picks); --keep-blank reuses the blank app made by an earlier run.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { launchChromium, VIEWPORT } from '../e2e/browser';
import { serveStatic } from '../e2e/staticServer';
import { exportAndroid, exportWeb } from '../e2e/webBuild';
import { androidBundles, type Chunk, total, webEntryChunks } from './bundleSizes';

const CREATE_EXPO_APP = 'create-expo-app@5.0.0';
const BLANK_TEMPLATE = 'blank-typescript@57.0.28';
const BLANK_TEXT = 'Open up App.tsx to start working on your app!';
const SIGN_IN_TEXT = 'Welcome Back!';

/** A phone on a fair mobile network: 60 ms each way, 9 Mbit/s down and up. */
const MOBILE_LINK = {
  offline: false,
  latency: 60,
  downloadThroughput: 9_000_000 / 8,
  uploadThroughput: 9_000_000 / 8,
};

const GOALS = { entryJs: 1.5, loopback: 1.8, mobile: 1.5, android: 1.4 };

const WORK = join(tmpdir(), 'pelorin-bench-web');
const BLANK_DIR = join(WORK, 'blank');

const LINKS = ['loopback', 'mobile', 'mobileRaw'] as const;
type Link = (typeof LINKS)[number];
type Target = {
  label: string;
  /** The build served as is, and served gzipped. */
  url: { plain: string; gzip: string };
  text: string;
  storage: Record<string, string>;
};
type Renders = Record<Link, number[]>;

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

/** Milliseconds from navigation start until the text is on screen, in a fresh browser. */
async function coldRender(target: Target, link: Link): Promise<number> {
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: VIEWPORT });
    await context.addInitScript({ content: probeScript(target.text, target.storage) });
    const page = await context.newPage();
    if (link !== 'loopback') {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', MOBILE_LINK);
    }
    await page.goto(link === 'mobile' ? target.url.gzip : target.url.plain, {
      waitUntil: 'commit',
    });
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

async function serve(dir: string, port: number, compress: boolean) {
  const server = await serveStatic(dir, port, '127.0.0.1', { compress });
  const { port: bound } = server.address() as AddressInfo;
  return { server, url: `http://127.0.0.1:${bound}/` };
}

/** One build on two servers: as is and gzipped. */
async function serveBoth(dir: string, port: number) {
  const plain = await serve(dir, port, false);
  const gzip = await serve(dir, port ? port + 1 : 0, true);
  return {
    servers: [plain.server, gzip.server] as Server[],
    url: { plain: plain.url, gzip: gzip.url },
  };
}

/** Every round loads both apps on both links; who goes first alternates between rounds. */
async function measure(app: Target, blank: Target, runs: number) {
  const renders: Record<'app' | 'blank', Renders> = {
    app: { loopback: [], mobile: [], mobileRaw: [] },
    blank: { loopback: [], mobile: [], mobileRaw: [] },
  };
  // Warms the machine's disk cache and the static servers, not the browsers' caches.
  await coldRender(app, 'loopback');
  await coldRender(blank, 'loopback');
  for (let round = 0; round < runs; round++) {
    const order: ['app' | 'blank', Target][] =
      round % 2 === 0
        ? [
            ['app', app],
            ['blank', blank],
          ]
        : [
            ['blank', blank],
            ['app', app],
          ];
    for (const link of LINKS) {
      for (const [who, target] of order) renders[who][link].push(await coldRender(target, link));
    }
    process.stdout.write(`\r  round ${round + 1}/${runs}`);
  }
  process.stdout.write('\n');
  return renders;
}

const quantile = (values: number[], q: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  return sorted[low] + (sorted[Math.ceil(at)] - sorted[low]) * (at - low);
};
const median = (values: number[]) => quantile(values, 0.5);
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value: number) => `${Math.round(value)} ms`;
const spread = (values: number[]) => `${ms(quantile(values, 0.25))}–${ms(quantile(values, 0.75))}`;

type Row = { what: string; ours: number; blank: number; show: (n: number) => string; goal: number };

function printTable(rows: Row[], notes: string[][]): boolean {
  const lines = [
    ['', 'Pelorin', 'blank Expo app', 'ratio', 'goal', ''],
    ...rows.map((row) => {
      const ratio = row.ours / row.blank;
      return [
        row.what,
        row.show(row.ours),
        row.show(row.blank),
        ratio.toFixed(2),
        `≤ ${row.goal}`,
        ratio <= row.goal ? 'met' : 'MISSED',
      ];
    }),
    ...notes.map((note) => [...note, '', '', '']),
  ];
  const widths = lines[0].map((_, c) => Math.max(...lines.map((line) => line[c].length)));
  for (const line of lines) {
    console.log(line.map((cell, c) => cell.padEnd(widths[c])).join('  '));
  }
  return rows.every((row) => row.ours / row.blank <= row.goal);
}

function chunkList(chunks: Chunk[]): string {
  return chunks.map((c) => `${c.name.replace(/^\w+ /, '')} ${kb(c.gzip)}`).join(', ');
}

async function main(): Promise<void> {
  const runs = Number(argument('--runs') ?? 20);
  const port = Number(argument('--port') ?? 0);
  const builds = {
    appWeb: join(WORK, 'app-dist'),
    appAndroid: join(WORK, 'app-android'),
    blankWeb: join(WORK, 'blank-dist'),
    blankAndroid: join(WORK, 'blank-android'),
  };
  for (const dir of Object.values(builds)) rmSync(dir, { recursive: true, force: true });

  console.log('exporting Pelorin for the web and Android …');
  await exportWeb(builds.appWeb, {});
  await exportAndroid(builds.appAndroid);
  await makeBlankApp();
  console.log('exporting the blank app for the web and Android …');
  const blankExport = (platform: string, dir: string) =>
    run('npx', ['expo', 'export', '--platform', platform, '--output-dir', dir], BLANK_DIR);
  await blankExport('web', builds.blankWeb);
  await blankExport('android', builds.blankAndroid);

  const appServers = await serveBoth(builds.appWeb, port);
  const blankServers = await serveBoth(builds.blankWeb, port ? port + 2 : 0);
  let renders;
  try {
    console.log(`measuring ${runs} cold loads of each app on each link, interleaved …`);
    // With the introduction seen, a fresh start goes straight to the sign-in page.
    renders = await measure(
      { label: 'app', url: appServers.url, text: SIGN_IN_TEXT, storage: { isIntro: 'true' } },
      { label: 'blank', url: blankServers.url, text: BLANK_TEXT, storage: {} },
      runs,
    );
  } finally {
    for (const server of [...appServers.servers, ...blankServers.servers]) server.close();
  }

  const web = { app: webEntryChunks(builds.appWeb), blank: webEntryChunks(builds.blankWeb) };
  const android = {
    app: androidBundles(builds.appAndroid),
    blank: androidBundles(builds.blankAndroid),
  };
  const met = printTable(
    [
      {
        what: 'web entry JS (gzip -9)',
        ours: total(web.app, 'gzip'),
        blank: total(web.blank, 'gzip'),
        show: kb,
        goal: GOALS.entryJs,
      },
      {
        what: 'first render, loopback (median)',
        ours: median(renders.app.loopback),
        blank: median(renders.blank.loopback),
        show: ms,
        goal: GOALS.loopback,
      },
      {
        what: 'first render, mobile link (median)',
        ours: median(renders.app.mobile),
        blank: median(renders.blank.mobile),
        show: ms,
        goal: GOALS.mobile,
      },
      {
        what: 'first render, mobile, uncompressed',
        ours: median(renders.app.mobileRaw),
        blank: median(renders.blank.mobileRaw),
        show: ms,
        goal: GOALS.mobile,
      },
      {
        what: 'Android Hermes bundle',
        ours: total(android.app, 'raw'),
        blank: total(android.blank, 'raw'),
        show: kb,
        goal: GOALS.android,
      },
    ],
    [
      ['web entry JS (raw)', kb(total(web.app, 'raw')), kb(total(web.blank, 'raw'))],
      ['web entry chunks (gzip)', chunkList(web.app), chunkList(web.blank)],
      ['loopback, middle half', spread(renders.app.loopback), spread(renders.blank.loopback)],
      ['mobile link, middle half', spread(renders.app.mobile), spread(renders.blank.mobile)],
      [
        'mobile uncompressed, middle half',
        spread(renders.app.mobileRaw),
        spread(renders.blank.mobileRaw),
      ],
    ],
  );
  console.log(
    `${runs} cold loads each; mobile link = ${MOBILE_LINK.latency} ms latency, 9 Mbit/s` +
      ' (Chromium network emulation), scripts gzipped as a web host sends them, and' +
      ` uncompressed. ${met ? 'Every goal met.' : 'A goal was missed.'}`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
