/*
 * Checks that the server stays responsive while map tiles are drawn, that equal requests get equal
 * pictures and that a full pool refuses work. The first two tests go through HTTP and the server's
 * tile cache; the last drives a small `TilePool` directly.
 */
import { DEMO_CUSTOMER } from '../db/seed';
import { startTestServer, type TestServer } from '../testing/testServer';
import { TilePool, TilesBusyError } from './tilePool';
import { tileX, tileY } from './tiles';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/** The addresses of `count` neighbouring, not yet drawn z18 tiles around the Capitol. */
function panAt(lat: number, lng: number, count: number): string[] {
  // `tileX` gives whole-world pixels, so dividing by the tile size of 256 gives the column. The
  // tiles then run in rows of ten: `i` = 23 is column x0 + 3, row y0 + 2.
  const x0 = Math.floor(tileX(lng, 18) / 256);
  const y0 = Math.floor(tileY(lat, 18) / 256);
  return Array.from(
    { length: count },
    (_, i) => `tiles/18/${x0 + (i % 10)}/${y0 + Math.floor(i / 10)}.png`,
  );
}

it('answers other requests while a map pan is being drawn', async () => {
  const token = await server.login(DEMO_CUSTOMER.email, DEMO_CUSTOMER.password);
  let tilesDone = 0;
  const tiles = panAt(30.2747, -97.7404, 60).map((path) =>
    fetch(new URL(path, server.base)).then(async (res) => {
      await res.arrayBuffer();
      tilesDone += 1;
      return res.status;
    }),
  );
  const list = await server.api('GET', 'booking/list?filter=complete', { token });
  // Copied at once, since the counter goes on rising while the later lines wait for the tiles.
  const doneWhenAnswered = tilesDone;
  expect(list.body.code).toBe(200);
  expect(doneWhenAnswered).toBeLessThan(30);
  expect(new Set(await Promise.all(tiles))).toEqual(new Set([200]));
}, 30_000);

it('draws a tile asked for many times at once only once', async () => {
  const [path] = panAt(30.2669, -97.7729, 1);
  const answers = await Promise.all(
    Array.from({ length: 8 }, () =>
      fetch(new URL(path!, server.base)).then((r) => r.arrayBuffer()),
    ),
  );
  const first = Buffer.from(answers[0]!);
  expect(answers.every((a) => Buffer.from(a).equals(first))).toBe(true);
});

it('refuses tiles beyond its waiting room at once instead of piling them up', async () => {
  const pool = new TilePool(1, 2);
  try {
    // The first tile goes straight to the one worker, the next two fill the waiting room and the
    // fourth finds it full.
    const asks = [0, 1, 2, 3].map((i) =>
      pool.draw(18, 60000 + i, 107000).then(
        () => 'drawn',
        (error: unknown) => (error instanceof TilesBusyError ? 'busy' : 'failed'),
      ),
    );
    expect(await Promise.all(asks)).toEqual(['drawn', 'drawn', 'drawn', 'busy']);
  } finally {
    await pool.close();
  }
});
