// `npm run bench:web`: start-up cost of the app beside a blank Expo app of the same SDK, made from
// the template in this run and exported with the same flags: the web entry JavaScript, the cold
// time to the first paint and to the first screen in the browser on loopback and on emulated
// mobile links, the time from Login to the dashboard with its trucks and from there to the first
// open of My Bookings (each against the blank's cold render of the same rounds), and the Android
// Hermes bundle.
// Loads are interleaved (app and blank in rotation), so the noise of a busy machine falls on both.
// The mobile links send the scripts gzipped, as any web host sends them (the goals); the fair link
// is also measured uncompressed, as a bare file server sends them (for comparison with older runs).
// Options: --runs N cold loads of each app on each link (default 20); --port P serves on P to
// P + 3 (default: ports the OS picks); --keep-blank reuses the blank app made by an earlier run.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { serveStatic } from '../e2e/staticServer';
import { bundleNames, exportAndroid, exportPlatform, exportWeb, webEnvFor } from '../e2e/webBuild';
import { buildServer } from '../server/app';
import {
  coldLoad,
  type Load,
  type Loads,
  LINKS,
  MOBILE_LINK,
  SIGNED_IN_LINKS,
  SLOW_4G,
  type Target,
} from './benchLoads';
import { androidBundles, type Chunk, total, webEntryChunks } from './bundleSizes';

const CREATE_EXPO_APP = 'create-expo-app@5.0.0';
const BLANK_TEMPLATE = 'blank-typescript@57.0.28';
const BLANK_TEXT = 'Open up App.tsx to start working on your app!';
const SIGN_IN_TEXT = 'Welcome Back!';

const GOALS = {
  entryJs: 1.5,
  loopback: 1.8,
  mobile: 1.5,
  slow4g: 1.5,
  loginToTrucks: 1.5,
  android: 1.6,
};

const WORK = join(tmpdir(), 'pelorin-bench-web');
const BLANK_DIR = join(WORK, 'blank');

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

/** Every round loads both apps on every link; who goes first alternates between rounds. */
async function measure(app: Target, blank: Target, runs: number) {
  const empty = (): Loads => ({ loopback: [], mobile: [], slow4g: [], mobileRaw: [] });
  const loads: Record<'app' | 'blank', Loads> = { app: empty(), blank: empty() };
  // Warms the machine's disk cache, the static servers and the backend's tiles, not the
  // browsers' caches.
  await coldLoad(app, 'loopback', true);
  await coldLoad(blank, 'loopback', false);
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
      for (const [who, target] of order) {
        const signIn = who === 'app' && SIGNED_IN_LINKS.includes(link);
        loads[who][link].push(await coldLoad(target, link, signIn));
      }
    }
    process.stdout.write(`\r  round ${round + 1}/${runs}`);
  }
  process.stdout.write('\n');
  return loads;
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

type Row = {
  what: string;
  ours: number;
  blank: number;
  show: (n: number) => string;
  goal?: number;
  /** Medians of the first paint, for the rows of a cold load. */
  paint?: { ours: number; blank: number };
};

function printTable(rows: Row[], notes: string[][]): boolean {
  const lines = [
    ['', 'Pelorin', 'blank Expo app', 'ratio', 'goal', '', 'first paint (Pelorin / blank)'],
    ...rows.map((row) => {
      const ratio = row.ours / row.blank;
      return [
        row.what,
        row.show(row.ours),
        row.show(row.blank),
        ratio.toFixed(2),
        row.goal === undefined ? '' : `≤ ${row.goal}`,
        row.goal === undefined ? '' : ratio <= row.goal ? 'met' : 'MISSED',
        row.paint ? `${ms(row.paint.ours)} / ${ms(row.paint.blank)}` : '',
      ];
    }),
    ...notes.map((note) => [...note, '', '', '', '']),
  ];
  const widths = lines[0].map((_, c) => Math.max(...lines.map((line) => line[c].length)));
  for (const line of lines) {
    console.log(
      line
        .map((cell, c) => cell.padEnd(widths[c]))
        .join('  ')
        .trimEnd(),
    );
  }
  return rows.every((row) => row.goal === undefined || row.ours / row.blank <= row.goal);
}

function chunkList(chunks: Chunk[]): string {
  return chunks.map((c) => `${c.name.replace(/^\w+ /, '')} ${kb(c.gzip)}`).join(', ');
}

/** The embedded backend the app's build talks to: seeded, on a port the OS picks. */
async function startBackend() {
  const dataDir = mkdtempSync(join(tmpdir(), 'pelorin-bench-web-data-'));
  const backend = buildServer({ dataDir, logLevel: 'silent', rateLimit: false });
  await backend.listen({ port: 0, host: '127.0.0.1' });
  return {
    url: backend.pelorin.baseUrl(),
    stop: async () => {
      await backend.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

const values = (loads: Load[], key: keyof Load) => loads.map((load) => load[key] ?? Number.NaN);

/** The rows of a cold load on one link: its first render, with the first paint beside it. */
function renderRow(what: string, app: Load[], blank: Load[], goal: number): Row {
  return {
    what,
    ours: median(values(app, 'render')),
    blank: median(values(blank, 'render')),
    show: ms,
    goal,
    paint: { ours: median(values(app, 'paint')), blank: median(values(blank, 'paint')) },
  };
}

/** A step after sign-in against the blank's whole cold render on the same link. */
function stepRow(what: string, app: Load[], blank: Load[], key: keyof Load, goal?: number): Row {
  return {
    what,
    ours: median(values(app, key)),
    blank: median(values(blank, 'render')),
    show: ms,
    goal,
  };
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

  const backend = await startBackend();
  console.log('exporting Pelorin for the web and Android …');
  await exportWeb(builds.appWeb, webEnvFor(backend.url));
  // Metro may reuse a cached module that inlined another run's addresses; start afresh then.
  if (!bundleNames(builds.appWeb, backend.url)) {
    await exportWeb(builds.appWeb, webEnvFor(backend.url), true);
  }
  await exportAndroid(builds.appAndroid);
  await makeBlankApp();
  console.log('exporting the blank app for the web and Android, with the same flags …');
  await exportPlatform('web', builds.blankWeb, {}, [], BLANK_DIR);
  await exportAndroid(builds.blankAndroid, BLANK_DIR);

  const appServers = await serveBoth(builds.appWeb, port);
  const blankServers = await serveBoth(builds.blankWeb, port ? port + 2 : 0);
  let loads;
  try {
    console.log(`measuring ${runs} cold loads of each app on each link, interleaved …`);
    // With the introduction seen, a fresh start goes straight to the sign-in page.
    loads = await measure(
      { label: 'app', url: appServers.url, text: SIGN_IN_TEXT, storage: { isIntro: 'true' } },
      { label: 'blank', url: blankServers.url, text: BLANK_TEXT, storage: {} },
      runs,
    );
  } finally {
    for (const server of [...appServers.servers, ...blankServers.servers]) server.close();
    await backend.stop();
  }

  const web = { app: webEntryChunks(builds.appWeb), blank: webEntryChunks(builds.blankWeb) };
  const android = {
    app: androidBundles(builds.appAndroid),
    blank: androidBundles(builds.blankAndroid),
  };
  const { app, blank } = loads;
  const met = printTable(
    [
      {
        what: 'web entry JS (gzip -9)',
        ours: total(web.app, 'gzip'),
        blank: total(web.blank, 'gzip'),
        show: kb,
        goal: GOALS.entryJs,
      },
      renderRow('first render, loopback', app.loopback, blank.loopback, GOALS.loopback),
      renderRow('first render, mobile link', app.mobile, blank.mobile, GOALS.mobile),
      renderRow('first render, slow 4G', app.slow4g, blank.slow4g, GOALS.slow4g),
      renderRow('first render, mobile, uncompressed', app.mobileRaw, blank.mobileRaw, GOALS.mobile),
      stepRow('login → trucks, loopback', app.loopback, blank.loopback, 'trucks'),
      stepRow(
        'login → trucks, mobile link',
        app.mobile,
        blank.mobile,
        'trucks',
        GOALS.loginToTrucks,
      ),
      stepRow('My Bookings first open, loopback', app.loopback, blank.loopback, 'bookings'),
      stepRow('My Bookings first open, mobile', app.mobile, blank.mobile, 'bookings'),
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
      ...LINKS.map((link) => [
        `${link}, first render, middle half`,
        spread(values(app[link], 'render')),
        spread(values(blank[link], 'render')),
      ]),
      ...SIGNED_IN_LINKS.map((link) => [
        `${link}, login → trucks, middle half`,
        spread(values(app[link], 'trucks')),
        '',
      ]),
    ],
  );
  console.log(
    `${runs} cold loads each, medians; mobile link = ${MOBILE_LINK.latency} ms latency, 9 Mbit/s;` +
      ` slow 4G = ${SLOW_4G.latency} ms, 1.6 Mbit/s down (Chromium network emulation); scripts` +
      ' gzipped as a web host sends them, and uncompressed on the mobile link. The steps after' +
      " sign-in are held against the blank's whole cold render on the same link." +
      ` ${met ? 'Every goal met.' : 'A goal was missed.'}`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
