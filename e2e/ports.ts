import { createServer } from 'node:net';

export const LOOPBACK = '127.0.0.1';
const FIRST = 4600;
const LAST = 4699;

function isFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, LOOPBACK, () => probe.close(() => resolve(true)));
  });
}

/** The first free ports of the e2e range, lowest first, so that repeated runs keep their build. */
export async function pickPorts(count: number): Promise<number[]> {
  const ports: number[] = [];
  for (let port = FIRST; port <= LAST && ports.length < count; port++) {
    if (await isFree(port)) ports.push(port);
  }
  if (ports.length < count) throw new Error(`no ${count} free ports in ${FIRST}-${LAST}`);
  return ports;
}
