// Load test of the embedded backend on loopback: p50/p99 latency of login, near-by and the
// booking list at a fixed 200 requests per second; then near-by again while a map pan fills the
// tile cache, and while the backend holds as many push streams as its cap allows. Bounded: a
// short warm-up and 10 s per line.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import autocannon from 'autocannon';

import { fillTileCache, holdStreams } from './benchLoad';

const RATE = 200;
const DURATION_S = 10;
const WARMUP_S = 2;
// Few connections: autocannon paces a fixed rate by firing every connection at once, so many
// connections measure its own bursts. Sign-in needs more, as each one waits ~45 ms for the hash.
const CONNECTIONS = 4;
const LOGIN_CONNECTIONS = 16;
const TARGET_P99_MS = 20;
const DEMO = { email: 'demo@pelorin.test', password: 'Demo@1234' };
// The backend's default stream caps (its total comes from the descriptor limit).
const STREAMS_PER_ADDRESS = 32;
const STREAMS_PER_TOKEN = 4;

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
}

async function measure(base: string, token: string, c: Case, seconds: number) {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (c.auth) headers.authorization = `Bearer ${token}`;
  const result = await autocannon({
    url: `${base}${c.path}`,
    method: c.method,
    headers,
    body: c.body,
    connections: c.connections,
    overallRate: RATE,
    duration: seconds,
  });
  return result;
}

async function main(): Promise<void> {
  const port = await freePort();
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'pelorin-bench-'));
  const base = `http://127.0.0.1:${port}/`;
  const child = spawn(process.execPath, ['--import', 'tsx', path.join('server', 'main.ts')], {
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

    const cases: Case[] = [
      {
        name: 'login',
        method: 'POST',
        path: 'api/v1/login',
        body: JSON.stringify({ ...DEMO, device_name: 'bench' }),
        auth: false,
        connections: LOGIN_CONNECTIONS,
      },
      {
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
        connections: CONNECTIONS,
      },
      {
        name: 'booking list',
        method: 'GET',
        path: 'api/v1/booking/list?per_page=15&filter=complete&page=1',
        auth: true,
        connections: CONNECTIONS,
      },
    ];

    const rows: string[][] = [];
    const row = (name: string, c: Case, r: autocannon.Result) => {
      const ok = r.non2xx === 0 && r.errors === 0 && r.timeouts === 0;
      rows.push([
        name,
        String(c.connections),
        String(Math.round(r.requests.average)),
        `${r.latency.p50}`,
        `${r.latency.p99}`,
        `${r.latency.max}`,
        ok ? 'ok' : `${r.non2xx} non-2xx, ${r.errors} errors, ${r.timeouts} timeouts`,
        r.latency.p99 < TARGET_P99_MS ? 'yes' : 'no',
      ]);
    };
    for (const c of cases) {
      await measure(base, token, c, WARMUP_S);
      row(c.name, c, await measure(base, token, c, DURATION_S));
    }
    const nearBy = cases[1]!;

    const tiles = fillTileCache(base);
    const duringTiles = await measure(base, token, nearBy, DURATION_S);
    row(`near-by, tile cache filling (${await tiles.stop()} new z18 tiles)`, nearBy, duringTiles);

    const streams = await holdStreams(base, STREAMS_PER_ADDRESS, STREAMS_PER_TOKEN);
    try {
      const duringStreams = await measure(base, token, nearBy, DURATION_S);
      row(`near-by, ${streams.held} push streams held (the next: 429)`, nearBy, duringStreams);
    } finally {
      streams.close();
    }
    const header = [
      'endpoint',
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
      `\nEmbedded backend at ${RATE} requests/s, ${DURATION_S} s each (${os.cpus().length} CPUs)\n\n`,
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
