/*
 * Checks place search, tile serving and truck drift against one test server that the tests share,
 * partly over HTTP and partly by calling the modules directly. The server runs in the test's own
 * process, so a test can read its tile counter, trigger a drift step or write to its database.
 * State carries over: a drawn tile stays cached and a moved truck stays moved, so the tile test
 * and the first drift test compare with values taken just beforehand.
 */
import { startTestServer, type TestServer } from '../testing/testServer';
import { DriftStore } from './driftStore';
import { DRIFT_STEP_DEG, driftFreeDrivers } from './driverDrift';
import { PLACES } from './gazetteer';
import { tileStats } from './tileCache';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

it('holds at least 50 distinct named places', () => {
  expect(PLACES.length).toBeGreaterThanOrEqual(50);
  // A repeated id would make the set smaller than the list. `placeDetails` answers with the first
  // place that has the id, so a second one could not be looked up.
  expect(new Set(PLACES.map((p) => p.place_id)).size).toBe(PLACES.length);
});

it.each([
  [
    'next to the Capitol',
    '30.2749,-97.7402',
    'OK',
    'Texas State Capitol, 1100 Congress Ave, Austin, TX 78701, USA',
  ],
  [
    'at Zilker Park',
    '30.2668,-97.7731',
    'OK',
    'Zilker Park, 2100 Barton Springs Rd, Austin, TX 78746, USA',
  ],
  ['far from the demo city', '48.8584,2.2945', 'ZERO_RESULTS', undefined],
])('reverse-geocodes a point %s', async (_case, address, status, formatted) => {
  const res = await server.call('GET', `maps/api/geocode/json?address=${address}&key=AIzaTestKey`);
  expect(res.body.status).toBe(status);
  // `results` is empty for the far point, so the optional chaining gives undefined, which is what
  // that row expects.
  expect(res.body.results[0]?.formatted_address).toBe(formatted);
  // The location is that of the place found, not the point asked for, so two numbers are enough
  // here.
  if (formatted)
    expect(res.body.results[0].geometry.location).toEqual({
      lat: expect.any(Number),
      lng: expect.any(Number),
    });
  else expect(res.body.results).toEqual([]);
});

it('refuses requests without a key, as the real service does', async () => {
  const res = await server.call('GET', 'maps/api/geocode/json?address=30.27,-97.74');
  expect(res.body).toMatchObject({ status: 'REQUEST_DENIED', results: [] });
});

it('suggests places as the customer types and gives the details of a picked one', async () => {
  const suggestions = await server.call(
    'GET',
    'maps/api/place/autocomplete/json?input=zilk&key=k&language=en',
  );
  expect(suggestions.body.status).toBe('OK');
  const [first] = suggestions.body.predictions;
  // Names that begin with the typed text rank before places that match only elsewhere in the name
  // or address, so "zilk" puts the park first.
  expect(first.description).toMatch(/^Zilker Park, /);

  for (const spelling of ['place_id', 'placeid']) {
    const details = await server.call(
      'GET',
      `maps/api/place/details/json?${spelling}=${first.place_id}&key=k`,
    );
    expect(details.body.result).toMatchObject({
      formatted_address: first.description,
      geometry: { location: { lat: 30.2669, lng: -97.7729 } },
    });
  }
  const none = await server.call('GET', 'maps/api/place/autocomplete/json?input=qqqq&key=k');
  expect(none.body).toEqual({ status: 'ZERO_RESULTS', predictions: [] });
});

describe('map tiles', () => {
  const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47]);
  const tile = async (path: string) => {
    const res = await fetch(new URL(path, server.base));
    return {
      status: res.status,
      type: res.headers.get('content-type'),
      body: Buffer.from(await res.arrayBuffer()),
    };
  };

  it('draws the demo city and serves a drawn tile again from its cache', async () => {
    // The counter belongs to the module and is not reset, so only its rise counts. The tile must
    // not have been asked for earlier in this file, or it would come from the cache and the rise
    // would be 0.
    const drawnBefore = tileStats.drawn;
    // The tile holding the Capitol at zoom 14, with roads and names on it.
    const first = await tile('tiles/14/3743/6745.png');
    expect(first).toMatchObject({ status: 200, type: 'image/png' });
    expect(first.body.subarray(0, 4)).toEqual(PNG);
    const again = await tile('tiles/14/3743/6745.png');
    expect(again.body.equals(first.body)).toBe(true);
    expect(tileStats.drawn).toBe(drawnBefore + 1);
    // Far from the city there is only plain land, much smaller than a drawn tile.
    const ocean = await tile('tiles/14/0/0.png');
    // This tile fails `coversArea`, so it is the shared empty tile, made without the pool and
    // without raising `drawn`.
    expect(ocean.status).toBe(200);
    expect(ocean.body.length).toBeLessThan(first.body.length / 10);
  });

  // Zoom 2 has 2 ** 2 = 4 columns and rows, numbered 0 to 3, so 4 is the first number past each
  // edge.
  it.each([
    ['a zoom past the deepest', 'tiles/20/0/0.png'],
    ['a column past the edge', 'tiles/2/4/0.png'],
    ['a row past the edge', 'tiles/2/0/4.png'],
    ['a negative number', 'tiles/2/-1/0.png'],
    ['no picture ending', 'tiles/2/0/0'],
    ['letters', 'tiles/z/0/0.png'],
  ])('answers 404 to %s', async (_case, path) => {
    expect((await tile(path)).status).toBe(404);
  });
});

describe('free trucks', () => {
  const look = async (token: string) =>
    (
      await server.api('POST', 'user/nearByDriverList', {
        token,
        json: { address: 'Capitol', latitude: 30.2747, longitude: -97.7404, push_token: null },
      })
    ).body.data.drivers as { id: number; current_latitude: number; current_longitude: number }[];

  it("stay put between two looks, and move a little on each of the simulation's steps", async () => {
    const token = await server.login();
    // Keyed by id, so the comparison does not depend on the order of the list.
    const before = new Map((await look(token)).map((d) => [d.id, d]));
    // A look only reads the trucks: two of them in a row see the same map.
    expect(new Map((await look(token)).map((d) => [d.id, d]))).toEqual(before);
    server.app.pelorin.simulation.driftTrucks();
    const after = await look(token);
    let moved = 0;
    for (const d of after) {
      const was = before.get(d.id);
      // A truck that joined the list after the step has no earlier position to compare with.
      if (!was) continue;
      const dLat = Math.abs(d.current_latitude - was.current_latitude);
      const dLng = Math.abs(d.current_longitude - was.current_longitude);
      // The limit holds for latitude and longitude separately, so a diagonal move may be longer
      // than one step; 1e-6 allows for rounding.
      expect(Math.max(dLat, dLng)).toBeLessThanOrEqual(DRIFT_STEP_DEG + 1e-6);
      if (dLat || dLng) moved += 1;
    }
    expect(moved).toBeGreaterThan(0);
  });

  it.each([
    ['near its base it wanders', 30.2747, -97.7404, 30.2747, -97.7404, 1],
    ['far from its base it heads back', 30.2, -97.7, 30.2747, -97.7404, 0],
  ])('%s', (_case, lat, lng, homeLat, homeLng, rnd) => {
    const db = server.app.pelorin.db;
    const id = (
      db.prepare('SELECT id FROM drivers WHERE busy_booking_id IS NULL LIMIT 1').get() as {
        id: number;
      }
    ).id;
    db.prepare(
      'UPDATE drivers SET current_latitude = ?, current_longitude = ?, home_latitude = ?, home_longitude = ? WHERE id = ?',
    ).run(lat, lng, homeLat, homeLng, id);
    // A fixed random number makes the step predictable: with 1, a truck standing at its base goes
    // a full step north.
    driftFreeDrivers(new DriftStore(db), () => rnd);
    const d = db
      .prepare('SELECT current_latitude, current_longitude FROM drivers WHERE id = ?')
      .get(id) as {
      current_latitude: number;
      current_longitude: number;
    };
    const towardHome = (from: number, home: number, to: number) =>
      Math.abs(home - to) < Math.abs(home - from);
    if (rnd === 1) {
      expect(d.current_latitude).toBeCloseTo(lat + DRIFT_STEP_DEG, 6);
    } else {
      expect(towardHome(lat, homeLat, d.current_latitude)).toBe(true);
      expect(towardHome(lng, homeLng, d.current_longitude)).toBe(true);
      // The base lies 30.2747 - 30.2 = 0.0747 degrees north, and one call must cover a full step
      // of that, to within rounding.
      expect(Math.abs(d.current_latitude - lat)).toBeCloseTo(DRIFT_STEP_DEG, 6);
    }
  });
});
