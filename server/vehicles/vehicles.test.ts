/*
 * Exercises the saved-vehicle endpoints through a test server that is started, with a customer
 * logged in, before each test and closed after it. Most cases post through the save helper and
 * vary one valid vehicle by a field or two, then read the list back to see what was kept. Outcomes
 * are read from the code inside the answer's body.
 */
import { signUpOther } from '../testing/otherCustomer';
import { startTestServer, type TestServer } from '../testing/testServer';
import { MAX_SAVED_VEHICLES } from './vehicles';

let server: TestServer;
let token: string;
beforeEach(async () => {
  server = await startTestServer();
  token = await server.login();
});
afterEach(() => server.close());

/**
 * A body the server accepts as it stands, so when a test changes one field, a refusal can be put
 * down to that field.
 */
const CIVIC = {
  vehicle_type: 1,
  vehicle_make: 'Honda',
  model: 'Civic',
  year: '2019',
  color: 'Dark Blue',
  license: 'ABC1234',
};

/**
 * The default bearer is evaluated at each call, so it picks up the token that beforeEach set for
 * the current test.
 */
const save = (vehicle: Record<string, unknown>, bearer = token) =>
  server.api('POST', 'user/vehicles', { token: bearer, json: vehicle });

it('keeps a vehicle with the names booking-create uses, newest first', async () => {
  await save(CIVIC);
  const saved = await save({ ...CIVIC, vehicle_make: 'Mercedes-Benz', model: 'Model 3' });
  expect(saved.body).toMatchObject({ code: 200, status: true, message: 'Vehicle saved.' });

  const list = await server.api('GET', 'user/vehicles', { token });
  expect(list.body.code).toBe(200);
  // The older Honda is matched in full, so a field added to or dropped from the answer fails here;
  // the newer vehicle is checked by two fields only. The type id comes back as vehicle_type, the
  // name used in the request, not the column's vehicle_type_id.
  expect(list.body.data).toEqual([
    expect.objectContaining({ vehicle_make: 'Mercedes-Benz', model: 'Model 3' }),
    {
      id: expect.any(Number),
      vehicle_type: 1,
      vehicle_type_name: expect.any(String),
      vehicle_make: 'Honda',
      model: 'Civic',
      year: '2019',
      color: 'Dark Blue',
      license: 'ABC1234',
      created_at: expect.any(String),
    },
  ]);
});

it('answers the same vehicle typed again with the one kept, without counting it twice', async () => {
  const first = await save(CIVIC);
  // Differs from the first only in letter case, outer spaces and a numeric year, none of which may
  // make it a new vehicle.
  const again = await save({ ...CIVIC, vehicle_make: ' honda ', color: 'dark blue', year: 2019 });
  expect(again.body).toMatchObject({ code: 200, message: 'This vehicle is already saved.' });
  expect(again.body.data.id).toBe(first.body.data.id);
  const list = await server.api('GET', 'user/vehicles', { token });
  expect(list.body.data).toHaveLength(1);
});

it(`keeps at most ${MAX_SAVED_VEHICLES} vehicles and says how to save another`, async () => {
  // Only the licence changes from round to round, and that alone must make each vehicle a
  // different one.
  for (let i = 0; i < MAX_SAVED_VEHICLES; i += 1) {
    expect((await save({ ...CIVIC, license: `CAR${i}` })).body.code).toBe(200);
  }
  const eleventh = await save({ ...CIVIC, license: 'CAR99' });
  // The 10 is written out here while the loop follows the constant, so the two have to agree.
  expect(eleventh.body).toEqual({
    code: 409,
    status: false,
    message: 'You can keep up to 10 vehicles. Please delete one in My Vehicles to save another.',
    data: null,
  });
  // One already kept is still answered, and a deletion makes room again.
  expect((await save({ ...CIVIC, license: 'CAR3' })).body.code).toBe(200);
  // The first entry is the newest. Deleting it leaves one place free, which CAR99 then takes; the
  // repeated CAR3 used none.
  const list = await server.api('GET', 'user/vehicles', { token });
  await server.api('DELETE', `user/vehicles/${list.body.data[0].id}`, { token });
  expect((await save({ ...CIVIC, license: 'CAR99' })).body.code).toBe(200);
});

// Each row holds a label, the change to the valid vehicle and the expected message, as a full
// sentence or a pattern.
it.each([
  ['an unknown vehicle type', { vehicle_type: 999 }, 'Please select a vehicle type from the list.'],
  [
    'a vehicle type as hex text',
    { vehicle_type: '0x1' },
    'Please select a vehicle type from the list.',
  ],
  ['markup in the make', { vehicle_make: '<b>Ford</b>' }, /make of the vehicle using letters/],
  ['a model of one hyphen', { model: '-' }, /model of the vehicle using letters/],
  ['a colour with digits', { color: 'Red 2' }, /colour of the vehicle in 2 to 50 letters/],
  ['a two-digit year', { year: '19' }, /year of the vehicle as four digits/],
  ['a year far ahead', { year: '2999' }, /year of the vehicle as four digits/],
  ['a licence with a hyphen', { license: 'AB-123' }, /licence number in up to 7 letters/],
  ['a licence of eight', { license: 'ABCD1234' }, /licence number in up to 7 letters/],
])('refuses %s with a clear message', async (_case, change, message) => {
  const res = await save({ ...CIVIC, ...change });
  // stringMatching also accepts a plain string and treats it as a pattern, so both kinds of
  // expected message fit one check.
  expect(res.body).toMatchObject({
    code: 400,
    status: false,
    message: expect.stringMatching(message),
  });
  // A refusal must also leave nothing stored.
  expect((await server.api('GET', 'user/vehicles', { token })).body.data).toEqual([]);
});

it('takes a vehicle without a licence', async () => {
  // Takes the key out altogether, so this covers a missing licence rather than an empty one; the
  // answer still carries an empty text.
  const { license: _none, ...withoutLicence } = CIVIC;
  const res = await save(withoutLicence);
  expect(res.body.data.license).toBe('');
});

it("shows and deletes only the customer's own vehicles", async () => {
  const mine = await save(CIVIC);
  const other = await signUpOther(server);
  expect((await server.api('GET', 'user/vehicles', { token: other })).body.data).toEqual([]);

  // Another customer's vehicle is answered like one that does not exist. The owner's own deletion
  // below succeeds, which shows that this attempt removed nothing.
  const theirs = await server.api('DELETE', `user/vehicles/${mine.body.data.id}`, { token: other });
  expect(theirs.body).toMatchObject({ code: 404, message: 'We could not find this vehicle.' });
  // Saving the same vehicle is the other customer's own, not a match with mine.
  const own = await save(CIVIC, other);
  expect(own.body).toMatchObject({ code: 200, message: 'Vehicle saved.' });
  expect(own.body.data.id).not.toBe(mine.body.data.id);

  const gone = await server.api('DELETE', `user/vehicles/${mine.body.data.id}`, { token });
  expect(gone.body).toMatchObject({ code: 200, data: [] });
  // Deleting is not silently repeatable: once the row is gone, the same id gives a 404.
  const again = await server.api('DELETE', `user/vehicles/${mine.body.data.id}`, { token });
  expect(again.body.code).toBe(404);
});

it.each([
  ['GET', 'user/vehicles'],
  ['POST', 'user/vehicles'],
  ['DELETE', 'user/vehicles/1'],
])('asks for a signed-in customer on %s %s', async (method, path) => {
  // No token is sent. The POST carries a valid vehicle, so the 401 cannot be blamed on its body.
  const res = await server.api(method, path, { json: method === 'POST' ? CIVIC : undefined });
  expect(res.body.code).toBe(401);
});

// Number would read "1e2" as 100, but the route accepts digits only. Twenty nines are within the
// 30 characters the schema allows and fail on the limit of 12 digits.
it.each(['abc', '1e2', '-1', '9'.repeat(20)])('answers an odd id %p as not found', async (id) => {
  const res = await server.api('DELETE', `user/vehicles/${id}`, { token });
  expect(res.body).toMatchObject({ code: 404, status: false });
});

it('removes the vehicles with the account', async () => {
  await save(CIVIC);
  await server.api('DELETE', 'user/delete-account', { token });
  // Counts in the table itself, across all customers, because the account whose token could list
  // them has been deleted.
  const left = server.app.pelorin.db.prepare('SELECT COUNT(*) AS n FROM saved_vehicles').get();
  expect(left).toEqual({ n: 0 });
});
