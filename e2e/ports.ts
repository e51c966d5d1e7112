import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const LOOPBACK = '127.0.0.1';
const DEFAULT_RANGE = '4600-4699';

export type PortRange = { first: number; last: number };

/**
 * The range a PELORIN_E2E_PORTS setting names ("4600-4699" when unset), checked before anything
 * binds. The setting is an argument so that callers, not this function, read the environment.
 */
export function portRange(setting: string | undefined): PortRange {
  const text = setting?.trim() || DEFAULT_RANGE;
  const range = /^(\d{1,5})-(\d{1,5})$/.exec(text);
  const [first, last] = range ? [Number(range[1]), Number(range[2])] : [NaN, NaN];
  if (!(first >= 1024 && last <= 65535 && last - first >= 1)) {
    throw new Error(
      `PELORIN_E2E_PORTS must name at least two ports from 1024 to 65535 as FIRST-LAST, e.g. ${DEFAULT_RANGE} (got "${text}")`,
    );
  }
  return { first, last };
}
// Runs started side by side (several developers, or CI beside a local run) must not take the
// same ports between choosing them and binding them, so each run claims its ports here.
const CLAIMS = join(tmpdir(), 'pelorin-e2e-ports');

function isFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, LOOPBACK, () => probe.close(() => resolve(true)));
  });
}

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

function claim(port: number): boolean {
  const file = join(CLAIMS, String(port));
  try {
    writeFileSync(file, String(process.pid), { flag: 'wx' });
    return true;
  } catch {
    const owner = Number(readFileSync(file, 'utf8'));
    if (owner === process.pid) return true;
    if (owner && isRunning(owner)) return false;
    // Left behind by a run that ended without releasing it.
    rmSync(file, { force: true });
    return claim(port);
  }
}

export function releasePorts(ports: number[]): void {
  for (const port of ports) rmSync(join(CLAIMS, String(port)), { force: true });
}

/**
 * Claims the first free ports of the e2e range, lowest first, so that repeated runs keep their
 * cached build. Release them with releasePorts() when the run ends.
 */
export async function pickPorts(
  count: number,
  { first, last }: PortRange = portRange(process.env.PELORIN_E2E_PORTS),
): Promise<number[]> {
  mkdirSync(CLAIMS, { recursive: true });
  const ports: number[] = [];
  for (let port = first; port <= last && ports.length < count; port++) {
    if (!claim(port)) continue;
    if (await isFree(port)) ports.push(port);
    else releasePorts([port]);
  }
  if (ports.length < count) {
    releasePorts(ports);
    throw new Error(`no ${count} free ports in ${first}-${last} (PELORIN_E2E_PORTS)`);
  }
  return ports;
}
