/*
 * Fetches the public pages and the placeholder picture from one server shared by the tests, which
 * only read from it.
 */
import { startTestServer, type TestServer } from '../testing/testServer';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

// The heading is compared as HTML source, hence the escaped ampersand.
it.each([
  ['content/terms-and-condition', 'Terms &amp; Conditions'],
  ['content/privacy-policy', 'Privacy Policy'],
])('serves %s as a mobile-width page', async (path, title) => {
  const res = await server.call('GET', path);
  expect(res.contentType).toBe('text/html; charset=utf-8');
  expect(res.body).toContain(
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
  );
  expect(res.body).toContain(`<h1>${title}</h1>`);
});

it('serves the placeholder user picture as a PNG', async () => {
  const res = await fetch(new URL('assets/images/users/no-user.png', server.base));
  expect(res.headers.get('content-type')).toBe('image/png');
  const bytes = Buffer.from(await res.arrayBuffer());
  // The eight bytes that open every PNG file. The width follows at offset 16, after the header
  // chunk's 4-byte length and 4-byte type.
  expect(bytes.subarray(0, 8)).toEqual(
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  );
  expect(bytes.readUInt32BE(16)).toBe(128); // width in the header chunk
});
