/*
 * Breaks the start of a stack on purpose and checks that nothing stays behind, then that a normal
 * start works on the same ports. A separate table checks the Chromium plan for each kind of
 * machine. The ports come from the run's global set-up.
 */
import { readdirSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';

import { planChromium } from './chromium';
import { dataDirPrefix, startStack } from './harness';
import { LOOPBACK } from './ports';

const backendPort = Number(process.env.PELORIN_E2E_BACKEND_PORT);
const webPort = Number(process.env.PELORIN_E2E_WEB_PORT);

function listenOn(port: number): Promise<Server> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    // A taken port rejects the promise, so binding a port doubles as the check that it is free.
    server.once('error', reject);
    server.listen(port, LOOPBACK, () => resolve(server));
  });
}
const closeIt = (server: Server) => new Promise((resolve) => server.close(resolve));
const dataDirs = () => readdirSync(tmpdir()).filter((name) => name.startsWith(dataDirPrefix()));

describe('a stack that fails to start', () => {
  let blocker: Server | null = null;
  const chromium = process.env.CHROMIUM_PATH;
  afterEach(async () => {
    if (blocker) await closeIt(blocker);
    blocker = null;
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // one has to be deleted.
    if (chromium === undefined) delete process.env.CHROMIUM_PATH;
    else process.env.CHROMIUM_PATH = chromium;
  });

  it.each<[string, () => Promise<void>]>([
    [
      'Chromium cannot start',
      async () => {
        // Chromium starts last, so the backend and the web server are already listening and both
        // must be closed again.
        process.env.CHROMIUM_PATH = '/nonexistent/chromium';
      },
    ],
    [
      'the web port is taken',
      async () => {
        // Here the backend is already listening when the web server fails, and Chromium has not
        // been started.
        blocker = await listenOn(webPort);
      },
    ],
  ])('closes what it had started when %s', async (_case, breakIt) => {
    const before = dataDirs();
    await breakIt();
    await expect(startStack()).rejects.toThrow();
    // The test's own blocker has to go first, or the web port would look as if the stack still
    // held it. Clearing the variable keeps afterEach from closing it twice.
    if (blocker) await closeIt(blocker);
    blocker = null;
    // Both ports can be bound again and no data directory is left behind.
    for (const port of [backendPort, webPort]) await closeIt(await listenOn(port));
    expect(dataDirs()).toEqual(before);
  });

  it('starts normally afterwards on the same ports, dev endpoints included', async () => {
    const stack = await startStack();
    const turnedOff = await stack.dev('simulation', { drivers_available: false });
    // Stopped before the check, so a wrong answer does not leave the ports taken.
    await stack.stop();
    expect(turnedOff).toMatchObject({ code: 200, data: { drivers_available: false } });
    for (const port of [backendPort, webPort]) await closeIt(await listenOn(port));
  });
});

it.each([
  ['found', { found: '/usr/bin/chromium', isRoot: false, hasApt: true }, 'ready'],
  ['missing, root with apt', { found: null, isRoot: true, hasApt: true }, 'install'],
  ['missing, not root', { found: null, isRoot: false, hasApt: true }, 'stop'],
  ['missing, no apt', { found: null, isRoot: true, hasApt: false }, 'stop'],
] as const)('plans Chromium for npm test when it is %s', (_case, machine, kind) => {
  const plan = planChromium(machine);
  expect(plan.kind).toBe(kind);
  if (plan.kind === 'install') {
    expect(plan.commands).toEqual([
      ['apt-get', 'update'],
      ['apt-get', 'install', '-y', '--no-install-recommends', 'chromium', 'fonts-dejavu-core'],
    ]);
  }
  // Without apt the message names no command, so the text is checked only where apt exists.
  if (plan.kind === 'stop' && machine.hasApt) {
    expect(plan.message).toContain('sudo apt-get install -y --no-install-recommends chromium');
  }
});
