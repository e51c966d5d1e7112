/*
 * Checks the limits on open push streams: per token, per address and in total. Streams opened
 * successfully are kept in a shared list so that they go on counting against the caps during a
 * test, and are closed before the server stops. The last test checks the arithmetic that derives
 * the default total.
 */
import { DEMO_CUSTOMER } from '../db/seed';
import { defaultStreamTotal, descriptorLimit } from './descriptorLimit';
import { openStream, registerPush, type OpenedStream } from '../testing/streams';
import { startTestServer, type TestServer } from '../testing/testServer';

let server: TestServer;
const held: OpenedStream[] = [];
afterEach(async () => {
  // splice(0) empties the shared list while closing its streams, so the next test starts with
  // none.
  held.splice(0).forEach((s) => s.close());
  await server.close();
});

const CAPS = { perToken: 2, perAddress: 6, total: 40 };

/**
 * Opens a stream and keeps it if accepted; a refused one gives only its status and takes no place.
 */
async function hold(token: string, address: string): Promise<number> {
  const stream = await openStream(server.base, token, address);
  if (stream.status === 200) held.push(stream);
  return stream.status;
}

beforeEach(async () => {
  // Rate limiting is off, so a 429 here comes from the stream caps.
  server = await startTestServer({ rateLimit: false, pushStreams: CAPS });
});

it('holds a few streams per token and tens per address, then answers 429', async () => {
  const token = await registerPush(server.base, '127.0.0.20');
  expect([await hold(token, '127.0.0.20'), await hold(token, '127.0.0.20')]).toEqual([200, 200]);
  const third = await openStream(server.base, token, '127.0.0.20');
  expect(third.status).toBe(429);
  expect(JSON.parse(third.text)).toMatchObject({ code: 429, status: false });
  expect(third.retryAfter).toBe('30');

  const more = await Promise.all([1, 2, 3].map(() => registerPush(server.base, '127.0.0.20')));
  const codes = [];
  // Opened one after another so the order of the answers is fixed. Two streams are already held,
  // four more reach the address cap of 6, and the third token is refused though it has no stream
  // of its own.
  for (const t of more) codes.push(await hold(t, '127.0.0.20'), await hold(t, '127.0.0.20'));
  expect(codes).toEqual([200, 200, 200, 200, 429, 429]);
  expect(server.app.pelorin.webPush.openStreams).toBe(CAPS.perAddress);
});

it('caps the streams of a flood from many addresses and keeps answering everyone else', async () => {
  // 30 addresses x 2 tokens x 2 streams = 120 attempts against a total of 40.
  const addresses = Array.from({ length: 30 }, (_, i) => `127.0.1.${i + 1}`);
  const tokens = await Promise.all(
    addresses.flatMap((address) =>
      [address, address].map(async (a) => [a, await registerPush(server.base, a)] as const),
    ),
  );
  const codes = await Promise.all(
    tokens.flatMap(([address, token]) => [hold(token, address), hold(token, address)]),
  );
  // Each address tries 4 streams, below its cap of 6, and each token 2, so only the total refuses:
  // 40 succeed and 80 get 429. Which ones succeed is left open, as they run at once.
  expect(codes.filter((c) => c === 200)).toHaveLength(CAPS.total);
  expect(codes.filter((c) => c !== 200).every((c) => c === 429)).toBe(true);
  expect(server.app.pelorin.webPush.openStreams).toBe(CAPS.total);

  // Made-up tokens hold nothing at all.
  const madeUp = await Promise.all(
    Array.from({ length: 50 }, (_, i) =>
      openStream(server.base, `web_${String(i).padStart(32, 'Z')}`, '127.0.2.1').then(
        (s) => s.status,
      ),
    ),
  );
  // 404 rather than 429 even with the total used up, so an unknown token is turned away before the
  // caps matter.
  expect(new Set(madeUp)).toEqual(new Set([404]));

  // Sign-in and the API still answer while the cap is reached.
  const token = await server.login(DEMO_CUSTOMER.email, DEMO_CUSTOMER.password);
  const list = await server.api('GET', 'booking/list?filter=complete', { token });
  expect(list.body.code).toBe(200);

  // A closed stream makes room for the next one.
  held.pop()!.close();
  const fresh = await registerPush(server.base, '127.0.3.1');
  // The server notices a closed connection a little later, so this polls for up to about half a
  // second before trying again.
  for (let i = 0; i < 50 && server.app.pelorin.webPush.openStreams >= CAPS.total; i++) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  expect(await hold(fresh, '127.0.3.1')).toBe(200);
}, 20_000);

it('sets the total from the descriptor limit, leaving half for everything else', () => {
  expect(descriptorLimit()).toBeGreaterThan(0);
  // Half of 1,024 is 512; half of 20,000 just meets the ceiling of 10,000; half of 10 is 5, which
  // is raised to the floor of 16.
  expect([defaultStreamTotal(1024), defaultStreamTotal(20_000), defaultStreamTotal(10)]).toEqual([
    512, 10_000, 16,
  ]);
});
