/*
 * Checks who may reach the development endpoints, from whole requests down to the small rules
 * behind them. The first group starts a server with one paid booking per test, sends requests that
 * differ in host, origin, body or header, and looks at the stored booking, the simulation or the
 * answer for the effect. Two tests after it cover a client with a foreign address and a server
 * with the endpoints turned off. The tables at the end call the address check, the open-or-closed
 * decision and the settings reader directly, without a server.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildServer } from '../app';
import { settingsFromEnv } from '../config';
import { createPaidBooking } from '../testing/bookingFlow';
import { startTestServer, type CallOptions, type TestServer } from '../testing/testServer';
import { devRoutesOpen, isLoopbackAddress } from './devAccess';

let server: TestServer;
afterEach(() => server?.close());

describe('on a server that listens on loopback', () => {
  let bookingId: number;
  // Read from the table itself, so a refusal is judged by the stored booking and not only by the
  // answer.
  const status = () =>
    (
      server.app.pelorin.db.prepare('SELECT status FROM bookings WHERE id = ?').get(bookingId) as {
        status: string;
      }
    ).status;

  beforeEach(async () => {
    server = await startTestServer();
    ({
      booking: { id: bookingId },
    } = await createPaidBooking(server, await server.login()));
  });

  it.each<[string, CallOptions]>([
    [
      'a text/plain body, as a cross-site form sends',
      { body: '{}', headers: { 'content-type': 'text/plain' } },
    ],
    ['no body and no dev header', {}],
    ['a JSON body from a foreign page', { json: {}, headers: { origin: 'https://evil.example' } }],
    ['a JSON body from a sandboxed page', { json: {}, headers: { origin: 'null' } }],
    ['a foreign host name (DNS rebinding)', { json: {}, headers: { host: 'evil.example' } }],
  ])('refuses to advance a booking for %s', async (_case, options) => {
    const res = await server.call('POST', `dev/bookings/${bookingId}/advance`, options);
    expect(res.body).toMatchObject({ status: false, message: expect.any(String) });
    // A foreign origin or host stops at 403; a text/plain body or a bare request passes those
    // checks and stops at 415, the last one.
    expect([403, 415]).toContain(res.body.code);
    expect(status()).toBe('pending');
  });

  it.each<[string, CallOptions]>([
    ['a JSON body', { json: {} }],
    ['the dev header and no body', { headers: { 'x-pelorin-dev': '1' } }],
    [
      'a JSON body from the local web preview',
      { json: {}, headers: { origin: 'http://localhost:8081' } },
    ],
    [
      'another loopback address',
      { json: {}, localAddress: '127.0.0.2', headers: { host: 'localhost' } },
    ],
  ])('advances a booking for %s', async (_case, options) => {
    const res = await server.call('POST', `dev/bookings/${bookingId}/advance`, options);
    expect(res.body).toMatchObject({ code: 200, data: { status: 'accepted' } });
  });

  it('refuses to turn the drivers off for a simple cross-site request', async () => {
    // The body is valid JSON, so the content type, with no dev header to make up for it, is what
    // gets the request refused.
    const res = await server.call('POST', 'dev/simulation', {
      body: JSON.stringify({ drivers_available: false }),
      headers: { 'content-type': 'text/plain' },
    });
    expect(res.body.code).toBe(415);
    expect(server.app.pelorin.simulation.driversAvailable).toBe(true);
  });

  it('keeps the outbox (and its reset links) from pages of other sites', async () => {
    // Puts a mail with a reset link into the outbox first; without it the check for a leaked link
    // below would prove nothing.
    await server.api('POST', 'forgot-password', { json: { email: 'demo@pelorin.test' } });
    const rebound = await server.call('GET', 'dev/outbox.json', {
      headers: { host: 'evil.example:80' },
    });
    expect(rebound.body.code).toBe(403);
    expect(JSON.stringify(rebound.body)).not.toContain('reset-password');
    const own = await server.call('GET', 'dev/outbox.json');
    expect(own.body[0]).toMatchObject({ kind: 'reset' });
  });
});

it('answers no client from another machine', async () => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'pelorin-dev-'));
  // The endpoints are forced open and the host header below is a loopback name, so the 403 can
  // only come from the client's address.
  const app = buildServer({ dataDir, logLevel: 'silent', devRoutes: true, seed: false });
  try {
    const res = await app.inject({
      method: 'GET',
      url: '/dev/outbox.json',
      remoteAddress: '192.168.1.20',
      headers: { host: 'localhost:4000' },
    });
    expect(res.statusCode).toBe(403);
  } finally {
    await app.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
});

it('hides the dev endpoints when they are turned off', async () => {
  server = await startTestServer({ devRoutes: false });
  const res = await server.call('GET', 'dev/outbox.json');
  // The hook asks whether the endpoints are open before it looks at the request, so even a
  // loopback client gets 404 here and not 403.
  expect(res.body.code).toBe(404);
});

it.each([
  ['127.0.0.1', true],
  ['127.8.9.10', true],
  ['::1', true],
  ['::ffff:127.0.0.1', true],
  ['192.168.1.20', false],
  ['::ffff:10.0.0.1', false],
  ['0.0.0.0', false],
  ['fe80::1', false],
  [undefined, false],
])('counts %s as loopback: %s', (address, loopback) => {
  expect(isLoopbackAddress(address)).toBe(loopback);
});

it.each<[string, boolean | undefined, string[], boolean]>([
  ['loopback only, unset', undefined, ['127.0.0.1', '::1'], true],
  ['all interfaces, unset', undefined, ['0.0.0.0'], false],
  ['a LAN address, unset', undefined, ['127.0.0.1', '192.168.1.20'], false],
  ['all interfaces, turned on', true, ['0.0.0.0'], true],
  ['loopback, turned off', false, ['127.0.0.1'], false],
])('opens the dev endpoints when listening on %s: %s', (_case, setting, addresses, open) => {
  // An explicit true or false wins through `??`; an unset value falls back to the addresses, and
  // there one LAN address among loopback ones is enough to close.
  expect(devRoutesOpen(setting, addresses)).toBe(open);
});

it.each([
  [{ HOST: '0.0.0.0' }, undefined],
  [{ HOST: '0.0.0.0', PELORIN_DEV_ROUTES: 'true' }, true],
  [{ PELORIN_DEV_ROUTES: 'false' }, false],
])('reads the dev-route setting from %p', (env, setting) => {
  // Unset has to stay undefined and not become false, or the choice by listening address would
  // never be made.
  expect(settingsFromEnv({ NODE_ENV: 'test', ...env }).options.devRoutes).toBe(setting);
});
