// Load test of the embedded backend on loopback, the server held to one CPU core: for near-by and
// the booking list the most requests per second it answers (as many as a few connections ask for,
// unpaced) and p50/p99 latency at a fixed 1,000 requests per second; for login p50/p99 at 10 per
// second; then near-by at 200 a second while a map pan fills the tile cache, and while the backend
// holds as many push streams as its cap allows. Bounded: a short warm-up and a few seconds per row.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import autocannon from 'autocannon';

import { fillTileCache, holdStreams } from './benchLoad';

// Each sign-in hashes for ~45 ms on the same core, so about 20 a second is all one core does.
const LOGIN_RATE = 10;
const RATE = 1000;
const DURATION_S = 8;
const WARMUP_S = 2;
/** Connections that keep the one core busy when requests are not paced. */
const THROUGHPUT_CONNECTIONS = 16;
// Few connections: autocannon paces a fixed rate by firing every connection at once, so many
// connections measure its own bursts. Sign-in needs more, as each one waits ~45 ms for the hash.
const CONNECTIONS = 10;
const LOGIN_CONNECTIONS = 16;
const TARGET_P99_MS = 20;
const DEMO = { email: 'demo@pelorin.test', password: 'Demo@1234' };
// The backend's default stream caps (its total comes from the descriptor limit).
const STREAMS_PER_ADDRESS = 32;
const STREAMS_PER_TOKEN = 4;
/** Near-by beside other work: the pace and connections of a busy afternoon. */
const BESIDE_RATE = 200;
const BESIDE_CONNECTIONS = 4;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

async function waitForServer(base: string, deadline: number): Promise<void> {
  while (Date.now() < deadline) {
    try {
      const res = await fetch(base); // the root answers without a token
      if (res.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('the backend did not start within 30 s');
}

interface Case {
  name: string;
  method: 'GET' | 'POST';
  path: string;
  body?: string;
  auth: boolean;
  connections: number;
  /** Requests per second to pace at; null asks as fast as the server answers. */
  rate: number | null;
}

async function measure(base: string, token: string, c: Case, seconds: number) {
  const headers: Record<string, string> = {
    'content-type': 'application/json',
    // As a browser asks: answers over the compression threshold come compressed.
    'accept-encoding': 'gzip, deflate, br',
  };
  if (c.auth) headers.authorization = `Bearer ${token}`;
  const result = await autocannon({
    url: `${base}${c.path}`,
    method: c.method,
    headers,
    body: c.body,
    connections: c.connections,
    ...(c.rate ? { overallRate: c.rate } : {}),
    duration: seconds,
  });
  return result;
}

/** The server on one core (the last one, away from the load generator), where taskset exists. */
function oneCore(): string[] {
  const last = os.cpus().length - 1;
  const found = ['/usr/bin/taskset', '/bin/taskset'].find((file) => fs.existsSync(file));
  return found && last > 0 ? [found, '-c', String(last)] : [];
}

async function main(): Promise<void> {
  const port = await freePort();
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'pelorin-bench-'));
  const base = `http://127.0.0.1:${port}/`;
  const [pin, ...pinArgs] = oneCore();
  const serverArgs = ['--import', 'tsx', path.join('server', 'main.ts')];
  const command = pin ?? process.execPath;
  const args = pin ? [...pinArgs, process.execPath, ...serverArgs] : serverArgs;
  const child = spawn(command, args, {
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      PELORIN_DATA_DIR: dataDir,
      PELORIN_LOG_LEVEL: 'warn',
      PELORIN_SIM_SPEED: '0',
      PELORIN_RATE_LIMIT: '0',
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const stop = () => {
    if (child.exitCode === null) child.kill('SIGTERM');
    fs.rmSync(dataDir, { recursive: true, force: true });
  };
  process.on('exit', stop);
  try {
    await waitForServer(base, Date.now() + 30_000);
    const login = await fetch(`${base}api/v1/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(DEMO),
    });
    const token = ((await login.json()) as { data: { token: string } }).data.token;

    const signIn: Omit<Case, 'rate'> = {
      name: 'login',
      method: 'POST',
      path: 'api/v1/login',
      body: JSON.stringify({ ...DEMO, device_name: 'bench' }),
      auth: false,
      connections: LOGIN_CONNECTIONS,
    };
    const nearBy: Omit<Case, 'rate' | 'connections'> = {
      name: 'near-by',
      method: 'POST',
      path: 'api/v1/user/nearByDriverList',
      body: JSON.stringify({
        address: 'Texas State Capitol',
        latitude: 30.2747,
        longitude: -97.7404,
        push_token: null,
      }),
      auth: true,
    };
    const list: Omit<Case, 'rate' | 'connections'> = {
      name: 'booking list',
      method: 'GET',
      path: 'api/v1/booking/list?per_page=15&filter=complete&page=1',
      auth: true,
    };
    const cases: Case[] = [
      { ...signIn, rate: LOGIN_RATE },
      ...[nearBy, list].flatMap((c) => [
        { ...c, connections: THROUGHPUT_CONNECTIONS, rate: null },
        { ...c, connections: CONNECTIONS, rate: RATE },
      ]),
    ];

    const rows: string[][] = [];
    const row = (name: string, c: Case, r: autocannon.Result) => {
      const ok = r.non2xx === 0 && r.errors === 0 && r.timeouts === 0;
      rows.push([
        name,
        c.rate ? String(c.rate) : 'unpaced',
        String(c.connections),
        String(Math.round(r.requests.average)),
        `${r.latency.p50}`,
        `${r.latency.p99}`,
        `${r.latency.max}`,
        ok ? 'ok' : `${r.non2xx} non-2xx, ${r.errors} errors, ${r.timeouts} timeouts`,
        !c.rate ? '' : r.latency.p99 < TARGET_P99_MS ? 'yes' : 'no',
      ]);
    };
    for (const c of cases) {
      await measure(base, token, c, WARMUP_S);
      row(c.name, c, await measure(base, token, c, DURATION_S));
    }
    const beside: Case = { ...nearBy, connections: BESIDE_CONNECTIONS, rate: BESIDE_RATE };

    const tiles = fillTileCache(base);
    const duringTiles = await measure(base, token, beside, DURATION_S);
    row(`near-by, tile cache filling (${await tiles.stop()} new z18 tiles)`, beside, duringTiles);

    const streams = await holdStreams(base, STREAMS_PER_ADDRESS, STREAMS_PER_TOKEN);
    try {
      const duringStreams = await measure(base, token, beside, DURATION_S);
      row(`near-by, ${streams.held} push streams held (the next: 429)`, beside, duringStreams);
    } finally {
      streams.close();
    }
    const header = [
      'endpoint',
      'asked/s',
      'conns',
      'req/s',
      'p50 ms',
      'p99 ms',
      'max ms',
      'answers',
      `p99 < ${TARGET_P99_MS} ms`,
    ];
    const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i]!.length)));
    const line = (cells: string[]) => cells.map((cell, i) => cell.padEnd(widths[i]!)).join('  ');
    process.stdout.write(
      `\nEmbedded backend on ${pin ? 'one core' : 'any core (no taskset)'}, ${DURATION_S} s a row` +
        ` (${os.cpus().length} CPUs on the machine); "unpaced" rows give its throughput\n\n`,
    );
    process.stdout.write(`${line(header)}\n${widths.map((w) => '-'.repeat(w)).join('  ')}\n`);
    for (const r of rows) process.stdout.write(`${line(r)}\n`);
    process.stdout.write('\n');
  } finally {
    stop();
  }
}

main().catch((err: unknown) => {
  process.stderr.write(`bench failed: ${(err as Error).message}\n`);
  process.exit(1);
});
