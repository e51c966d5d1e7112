/*
 * Runs the check against local servers that answer, answer with 404 or are closed, and against a
 * substitute fetch for the refused cross-origin read.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { checkReachable } from './reachability';

/**
 * Resolves to an address that ends in a slash, so paths are appended without a leading one.
 */
function listen(server: Server): Promise<string> {
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`),
    ),
  );
}

describe('checkReachable', () => {
  let server: Server;
  let base: string;

  beforeAll(async () => {
    server = createServer((req, res) => {
      // The path 'missing' arrives here as '/missing' and gets a 404. fetch resolves whatever the
      // HTTP status, so that still counts as reachable.
      res.statusCode = req.url === '/missing' ? 404 : 200;
      res.end('<p>page</p>');
    });
    base = await listen(server);
  });
  afterAll(() => new Promise((done) => server.close(done)));

  it.each([
    ['a page that answers', 'content/terms-and-condition'],
    ['a page the server does not have (the frame shows its answer)', 'missing'],
  ])('counts %s as reachable', async (_case, path) => {
    await expect(checkReachable(base + path)).resolves.toEqual({ reachable: true });
  });

  it('reports a server that is down', async () => {
    const closed = createServer();
    const uri = await listen(closed);
    await new Promise((done) => closed.close(done));

    const result = await checkReachable(uri);

    expect(result.reachable).toBe(false);
  });

  it('retries opaquely when the cross-origin read is refused', async () => {
    const modes: (RequestMode | undefined)[] = [];
    // Plays a browser that blocks the cross-origin read: every mode but no-cors rejects with a
    // TypeError, as a real fetch does.
    const browserFetch = (async (_uri: string, init?: RequestInit) => {
      modes.push(init?.mode);
      if (init?.mode !== 'no-cors') throw new TypeError('Failed to fetch');
      return new Response(null);
    }) as typeof fetch;

    await expect(checkReachable(base, browserFetch)).resolves.toEqual({ reachable: true });
    // The first entry is undefined because the plain request sets no mode; the list also proves
    // that each request is made once, in this order.
    expect(modes).toEqual([undefined, 'no-cors']);
  });
});
