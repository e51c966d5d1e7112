/*
 * Checks which answers leave the server compressed, and that a compressed body still decodes to
 * the same JSON. One server and one sign-in, made before the first test, serve the whole run,
 * which works because the requests here only read. rawGet fetches the bytes as sent and decoded
 * undoes the encoding named in the headers. The last group calls chooseEncoding directly, without
 * a request.
 */
import http from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { startTestServer, type TestServer } from '../testing/testServer';
import { chooseEncoding, COMPRESS_FROM_BYTES } from './compression';

let server: TestServer;
let token: string;
beforeAll(async () => {
  server = await startTestServer();
  token = await server.login();
});
afterAll(() => server.close());

type Raw = { status: number; headers: http.IncomingHttpHeaders; body: Buffer };

/** A request that reads the bytes as sent: fetch would undo the compression itself. */
function rawGet(pathname: string, headers: Record<string, string>): Promise<Raw> {
  return new Promise((resolve, reject) => {
    const request = http.get(new URL(pathname, server.base), { headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          headers: response.headers,
          body: Buffer.concat(chunks),
        }),
      );
    });
    // Without this a refused or broken connection would leave the promise pending until the test
    // times out.
    request.on('error', reject);
  });
}

const decoded = ({ headers, body }: Raw): string => {
  if (headers['content-encoding'] === 'br') return brotliDecompressSync(body).toString();
  if (headers['content-encoding'] === 'gzip') return gunzipSync(body).toString();
  return body.toString();
};

// The demo customer's completed bookings come to a few KB of JSON.
const LIST = 'api/v1/booking/list?filter=complete&per_page=15&page=1';

describe('API answers over 1 KB', () => {
  it.each([
    ['brotli when asked for first', 'br, gzip', 'br'],
    ['brotli from a browser', 'gzip, deflate, br', 'br'],
    ['gzip when brotli is not taken', 'gzip, deflate', 'gzip'],
    ['gzip when brotli is refused', 'br;q=0, gzip;q=0.5', 'gzip'],
    ['as they are without the header', '', undefined],
    ['as they are for identity only', 'identity', undefined],
  ])('go out %s', async (_case, acceptEncoding, encoding) => {
    const auth = { authorization: `Bearer ${token}` };
    const plain = await rawGet(LIST, auth);
    // Guards the cases themselves: if the demo list shrank below the threshold, it would go out
    // plain whatever the client accepts.
    expect(plain.body.length).toBeGreaterThan(COMPRESS_FROM_BYTES);
    // A case that asks for no encoding leaves the header out altogether.
    const headers = acceptEncoding ? { ...auth, 'accept-encoding': acceptEncoding } : auth;
    const answer = await rawGet(LIST, headers);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    // Vary is expected on the plain answers as well: a shared cache needs it to avoid handing a
    // brotli body to a client that cannot read one.
    expect(answer.headers.vary).toMatch(/accept-encoding/i);
    expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
    if (encoding) expect(answer.body.length).toBeLessThan(plain.body.length / 2);
    expect(JSON.parse(decoded(answer))).toEqual(JSON.parse(plain.body.toString()));
  });

  it('leave small answers and pictures as they are', async () => {
    // No token is sent, so the list endpoint answers with a short 401 body that stays under the
    // threshold.
    const small = await rawGet('api/v1/booking/list', { 'accept-encoding': 'br, gzip' });
    expect(small.status).toBe(401);
    expect(small.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(small.body.toString())).toMatchObject({ code: 401, status: false });

    // The image type alone rules compression out, whatever the size of the file.
    const picture = await rawGet('assets/images/users/no-user.png', { 'accept-encoding': 'br' });
    expect(picture.headers['content-type']).toBe('image/png');
    expect(picture.headers['content-encoding']).toBeUndefined();
  });
});

describe('chooseEncoding', () => {
  // A name that is not listed takes the weight of the wildcard, and brotli is tried first, so *
  // gives br. Weight 0 means refused: in the last row br has 0 and gzip 1, which leaves gzip.
  it.each([
    [undefined, null],
    ['*', 'br'],
    ['*;q=0', null],
    ['GZIP', 'gzip'],
    ['br;q=0', null],
    ['deflate', null],
    ['gzip;q=1.0, br;q=0.0', 'gzip'],
  ])('%s → %s', (header, encoding) => {
    expect(chooseEncoding(header)).toBe(encoding);
  });
});
