import { startTestServer, type TestServer } from '../testing/testServer';
import { PLACES } from './gazetteer';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

it('holds at least 50 distinct named places', () => {
  expect(PLACES.length).toBeGreaterThanOrEqual(50);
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
  expect(res.body.results[0]?.formatted_address).toBe(formatted);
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
