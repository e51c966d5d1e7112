/*
 * Checks whose address the server takes as the client's when a request carries x-forwarded-for.
 * Some tests start a real server and judge by the effects, the sign-in limit and access to the dev
 * endpoints; the others call the rule and the settings readers directly. Between them they follow
 * the setting from its environment text to the decision about a single hop.
 */
import { resolveOptions, settingsFromEnv, type TrustProxySetting } from '../config';
import { startTestServer, type TestServer } from '../testing/testServer';
import { devRoutesOpen } from '../dev/devAccess';
import { trustProxyRule } from './trustProxy';

let server: TestServer | undefined;
// Several tests here start no server, hence the optional call; clearing the variable keeps the
// next test from closing the same server again.
afterEach(async () => {
  await server?.close();
  server = undefined;
});

// Two failed sign-ins per client address, whichever accounts they name.
const LIMIT = { max: 100, addressMax: 2, timeWindowMs: 60_000 };
const CLIENTS = ['203.0.113.1', '203.0.113.2', '203.0.113.3'];

describe('the client address of the per-address limits', () => {
  it.each<[string, TrustProxySetting | undefined, string, string[], boolean]>([
    ['no proxy is trusted (the default)', undefined, '127.0.0.1', CLIENTS, true],
    ['a trusted proxy speaks for three clients', ['127.0.0.1'], '127.0.0.1', CLIENTS, false],
    [
      'a trusted range speaks for one client three times',
      ['127.0.0.0/8'],
      '127.0.0.1',
      ['198.51.100.7', '198.51.100.7', '198.51.100.7'],
      true,
    ],
    [
      'a peer that is not the trusted proxy names others',
      ['127.0.0.1'],
      '127.0.0.2',
      CLIENTS,
      true,
    ],
    [
      'two trusted proxies speak for three clients',
      ['127.0.0.1', '10.0.0.7'],
      '127.0.0.1',
      CLIENTS.map((c) => `${c}, 10.0.0.7`),
      false,
    ],
    [
      'a client forges the hops before an untrusted one',
      ['127.0.0.1'],
      '127.0.0.1',
      CLIENTS.map((c) => `${c}, 198.51.100.1`),
      true,
    ],
    ['one trusted hop on this machine speaks for three clients', 1, '127.0.0.1', CLIENTS, false],
    [
      'one trusted hop, with the client forging more',
      1,
      '127.0.0.1',
      CLIENTS.map((c) => `${c}, 198.51.100.1`),
      true,
    ],
  ])('when %s', async (_case, trustProxy, from, forwarded, limited) => {
    server = await startTestServer({ rateLimit: LIMIT, trustProxy });
    const codes: number[] = [];
    // Each attempt names a different account, so no account gathers failures and only the
    // per-address limit can be reached.
    for (const [i, client] of forwarded.entries()) {
      const res = await server.api('POST', 'login', {
        json: { email: `nobody${i}@pelorin.test`, password: 'Wrong@pass1' },
        headers: { 'x-forwarded-for': client },
        localAddress: from,
      });
      codes.push(res.body.code);
    }
    expect(codes).toEqual(limited ? [401, 401, 429] : [401, 401, 401]);
  });
});

it('believes a hop count only when the nearest hop is on this machine', () => {
  const rule = trustProxyRule(2);
  // The rule may also be a list or false; this check narrows the type so that it can be called
  // below.
  if (typeof rule !== 'function') throw new Error('a hop count makes a rule');
  expect([
    rule('127.0.0.1', 0),
    rule('::1', 0),
    rule('192.168.1.5', 0),
    rule('10.0.0.7', 1),
    rule('10.0.0.8', 2),
  ]).toEqual([true, true, false, true, false]);
});

it('keeps the dev endpoints from clients a trusted proxy on this machine speaks for', async () => {
  server = await startTestServer({ trustProxy: ['127.0.0.1'], devRoutes: true });
  const forwarded = await server.call('GET', 'dev/outbox.json', {
    headers: { 'x-forwarded-for': '203.0.113.9' },
  });
  expect(forwarded.body).toMatchObject({ code: 403, status: false });
  // The same request without the header: the socket's peer is on this machine both times, so the
  // forwarded address alone makes the difference.
  const local = await server.call('GET', 'dev/outbox.json');
  expect(local.status).toBe(200);
  // Unless turned on, they are off behind a proxy even on loopback.
  expect([
    devRoutesOpen(undefined, ['127.0.0.1'], true),
    devRoutesOpen(true, ['::1'], true),
  ]).toEqual([false, true]);
});

describe('PELORIN_TRUST_PROXY', () => {
  it.each<[string | undefined, TrustProxySetting | undefined]>([
    [undefined, undefined],
    ['', undefined],
    ['off', undefined],
    ['0', undefined],
    ['2', 2],
    ['127.0.0.1', ['127.0.0.1']],
    [' 10.0.0.0/8 , ::1, loopback ', ['10.0.0.0/8', '::1', 'loopback']],
  ])('reads %p as %p', (value, setting) => {
    expect(settingsFromEnv({ PELORIN_TRUST_PROXY: value }).options.trustProxy).toEqual(setting);
  });

  it.each(['true', 'on', '*'])('refuses %p, which would believe every sender', (value) => {
    expect(() => settingsFromEnv({ PELORIN_TRUST_PROXY: value })).toThrow(/hop count/);
  });

  it.each<TrustProxySetting>([
    ['proxy.example'],
    ['10.0.0.0/33'],
    ['10.0.0.1/8/8'],
    [' '],
    1.5,
    -1,
  ])('refuses the setting %p at start', (trustProxy) => {
    // The message has to name the setting, so whoever starts the server can tell which one to
    // correct.
    expect(() => resolveOptions({ dataDir: '/nowhere', trustProxy })).toThrow(/trustProxy/);
  });
});
