import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const LOOPBACK = '127.0.0.1';
const FIRST = 4600;
const LAST = 4699;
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
export async function pickPorts(count: number): Promise<number[]> {
  mkdirSync(CLAIMS, { recursive: true });
  const ports: number[] = [];
  for (let port = FIRST; port <= LAST && ports.length < count; port++) {
    if (!claim(port)) continue;
    if (await isFree(port)) ports.push(port);
    else releasePorts([port]);
  }
  if (ports.length < count) {
    releasePorts(ports);
    throw new Error(`no ${count} free ports in ${FIRST}-${LAST}`);
  }
  return ports;
}
