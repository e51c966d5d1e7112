/*
 * Runs reverseGeocode over HTTP against two local servers: the test backend for real lookups, and
 * a loopback stub for the exact request and for broken answers. Each test points
 * EXPO_PUBLIC_BACKEND_URL at the server it needs just before calling.
 */
import { startTestServer, type TestServer } from '../../server/testing/testServer';
import { reverseGeocode } from './geocode';
import { jsonReply, startLoopbackServer, type LoopbackServer } from '../testing/loopbackServer';

// The geocoding address is read at each request; the servers start after the modules load.
jest.mock('../config/settings', () => require('../testing/lateSettings'));

let backend: TestServer;
let stub: LoopbackServer;
beforeAll(async () => {
  [backend, stub] = await Promise.all([startTestServer(), startLoopbackServer()]);
});
afterAll(() => Promise.all([backend.close(), stub.close()]));

it.each([
  [
    'a point next to a named place',
    30.2749,
    -97.7402,
    'Texas State Capitol, 1100 Congress Ave, Austin, TX 78701, USA',
  ],
  ['a point far from every place', 48.8584, 2.2945, null],
])('gives the address of %s', async (_case, lat, lng, address) => {
  process.env.EXPO_PUBLIC_BACKEND_URL = backend.base;
  expect(await reverseGeocode(lat, lng)).toEqual({ ok: true, address });
});

it('sends the position as plain "lat,lng" with the key', async () => {
  process.env.EXPO_PUBLIC_BACKEND_URL = stub.base;
  stub.answer(() => jsonReply(200, { results: [] }));
  await reverseGeocode(30.2749, -97.7402);
  // Only the key's length is pinned, 39 characters up to the end of the address, so no parameter
  // may follow it.
  expect(stub.requests.at(-1)?.url).toMatch(
    /^\/maps\/api\/geocode\/json\?address=30\.2749,-97\.7402&key=[^&]{39}$/,
  );
});

// The HTML page and the 502 fail while their bodies are parsed as JSON, the middle case at the
// check for a results array; the status itself is not looked at.
it.each([
  ['an answer that is not JSON', { status: 200, contentType: 'text/html', body: '<h1>down</h1>' }],
  ['an answer without results', jsonReply(200, { status: 'REQUEST_DENIED' })],
  ['a server error page', { status: 502, contentType: 'text/plain', body: 'Bad gateway' }],
])('reports %s as a failed request', async (_case, reply) => {
  process.env.EXPO_PUBLIC_BACKEND_URL = stub.base;
  stub.answer(() => reply);
  expect(await reverseGeocode(30.27, -97.74)).toEqual({ ok: false });
});

it('reports an unreachable service as a failed request', async () => {
  // Closing the server leaves an address where nothing listens, so fetch itself rejects.
  const gone = await startLoopbackServer();
  await gone.close();
  process.env.EXPO_PUBLIC_BACKEND_URL = gone.base;
  expect(await reverseGeocode(30.27, -97.74)).toEqual({ ok: false });
});
