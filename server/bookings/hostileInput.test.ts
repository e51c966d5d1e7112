/*
 * Sends malformed and oddly shaped requests to a running test server and checks that they are
 * refused with a clear 4xx answer instead of a crash or a silent success. One server and one
 * signed-in token are shared by the whole file. For requests that could write, the tests count
 * table rows before and after, directly in the server's database, to show that a refusal stored
 * nothing. Well-formed requests are sent as well, so the checks cannot pass merely by refusing
 * everything.
 */
import {
  answers,
  bookingBody,
  confirmCard,
  createPaidBooking,
  quote,
} from '../testing/bookingFlow';
import { startTestServer, type TestServer } from '../testing/testServer';

let server: TestServer;
let token: string;
// The rate limit is off so that the many requests below are answered by the input checks and not
// by a limit. The login needs the running server, so the order is fixed.
beforeAll(async () => {
  server = await startTestServer({ rateLimit: false });
  token = await server.login();
});
afterAll(() => server.close());

/**
 * A table name cannot be bound as an SQL parameter, so it is put into the text; pass only names
 * written in this file. The count covers all users, so comparing two counts relies on the tests of
 * this file running one after another.
 */
const count = (table: string) =>
  (server.app.pelorin.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

describe('list addresses a client made up', () => {
  // The first three names exist on every plain object, so a lookup in one would find something.
  // 1e309 and 1e400 are beyond the largest double and turn into Infinity, and Number() would read
  // 0x10 as 16. The value 101 is an ordinary number that is refused for its size.
  it.each([
    ['booking/list?filter=__proto__', /booking tabs/],
    ['booking/list?filter=constructor', /booking tabs/],
    ['booking/list?filter=hasOwnProperty', /booking tabs/],
    ['booking/list?per_page=1e400', /page size/],
    ['booking/list?page=Infinity', /page number/],
    ['booking/list?page=1e309', /page number/],
    ['booking/list?page=0x10', /page number/],
    ['notifications/list?per_page=1e400', /page size/],
    ['notifications/list?page=Infinity', /page number/],
    ['notifications/list?page=1e309', /page number/],
    ['notifications/list?per_page=101', /page size/],
  ])('answers %s with a clear 400', async (path, message) => {
    const res = await server.api('GET', path, { token });
    expect(res.status).toBe(400);
    expect(res.body).toMatchObject({ code: 400, status: false, data: null });
    // The status alone would also fit a refusal for some other reason; the pattern shows that the
    // intended check answered.
    expect(res.body.message).toMatch(message);
  });

  // The capital in "Complete" covers the lower-casing of tab names. The notification page asked
  // for is 2, which must be echoed in current_page whether or not that page has any rows.
  it('still reads plain page numbers and the known tabs', async () => {
    const res = await server.api('GET', 'booking/list?filter=Complete&per_page=2&page=1', {
      token,
    });
    expect(res.body).toMatchObject({ code: 200, data: { per_page: 2, current_page: 1 } });
    const notes = await server.api('GET', 'notifications/list?per_page=3&page=2', { token });
    expect(notes.body).toMatchObject({ code: 200, data: { per_page: 3, current_page: 2 } });
  });
});

describe('answers to the questions that are not plain values', () => {
  // Neither toString nor valueOf is a function here, so turning the record into text or a number
  // throws a TypeError. Code that converts before checking the type would therefore fail with an
  // unexpected error rather than a 400. With asText the answers travel as a JSON string inside the
  // JSON body, otherwise as a nested object.
  const hostile = (field: 'id' | 'answer', asText: boolean) => {
    const record = answers() as Record<string, Record<string, unknown>>;
    record['0']![field] = { toString: 'yes', valueOf: 1 };
    return asText ? JSON.stringify(record) : record;
  };

  it.each([
    ['id', true],
    ['id', false],
    ['answer', true],
    ['answer', false],
  ] as const)('refuses a quote whose %s is a record (sent as text: %s)', async (field, asText) => {
    // Taken before the request, so the comparison at the end shows that the refused price request
    // kept no quote.
    const before = count('quotes');
    const res = await server.api('POST', 'user/pickupPrice', {
      token,
      json: { distance: 3, vehicle_type_id: 1, inquiries: hostile(field, asText) },
    });
    expect(res.status).toBe(400);
    expect(res.body.message).toMatch(/answers to the questions could not be read/);
    expect(count('quotes')).toBe(before);
  });

  it.each(['id', 'answer'] as const)(
    'refuses a booking whose %s is a record, and makes none',
    async (field) => {
      // The payment is real as far as the test server goes: a quote, an intent for its amount,
      // then a confirmed card. Without it the request could be refused over the payment and would
      // say nothing about the answers.
      const price = await quote(server, token);
      const secret = await server.api('GET', `user/stripe/get-secret/${price.data.amount}`, {
        token,
      });
      const paid = await confirmCard(server, secret.body.data.id, secret.body.data.client_secret);
      const before = count('bookings');
      const res = await server.api('POST', 'booking/create', {
        token,
        json: { ...bookingBody(paid.body), inquiries: hostile(field, true) },
      });
      expect(res.status).toBe(400);
      // The pattern is not tied to the end of the message, which leaves room for the refund
      // sentence that createBooking adds to a refusal.
      expect(res.body.message).toMatch(/answers to the questions could not be read/);
      expect(count('bookings')).toBe(before);
    },
  );
});

describe('the newer endpoints', () => {
  // Filled in by beforeAll, which runs after the rows below have been built. That is why the rows
  // carry the placeholder ":id", replaced only when a test runs.
  let bookingId: number;
  beforeAll(async () => {
    // The outer parentheses are needed: a statement that starts with a brace would be read as a
    // block, not as a destructuring assignment.
    ({
      booking: { id: bookingId },
    } = await createPaidBooking(server, token));
    // Accepted, so a message in the right shape would be taken: only its shape can refuse it.
    await server.call('POST', `dev/bookings/${bookingId}/advance`, { json: {} });
  });

  // A vehicle with acceptable values, so that a row changing one field is refused for that field.
  // The last test sends it almost unchanged and expects success.
  const VEHICLE = {
    vehicle_type: 1,
    vehicle_make: 'Ford',
    model: 'Focus',
    year: '2019',
    color: 'Blue',
  };
  // The changed field first, so it shows in the test's title.
  const vehicle = (change: Record<string, unknown>) =>
    JSON.stringify({ ...change, ...VEHICLE, ...change });
  // JSON.stringify writes a null character and a lone surrogate as escapes, so those rows arrive
  // as valid JSON and it is the text check that has to refuse them.
  const message = (text: unknown) => JSON.stringify({ text });
  // The booking's own id where a row says ":id".
  type Row = [string, string, string, string | undefined, number, RegExp];
  // Rows without a body name this type only to fill the column; the test sends no content-type
  // header for them.
  const JSON_TYPE = 'application/json';
  const FORM_TYPE = 'application/x-www-form-urlencoded';

  // Bodies are raw text because some cannot come out of JSON.stringify: Infinity would be written
  // as null, and __proto__ in an object literal sets the prototype instead of a key. So a row with
  // year 0 gets its first ":0" replaced by ":1e400", which hits the right field because the
  // changed one comes first. Some rows sit just past a limit, such as 501 characters against 500.
  // The address part %E0%A4%A is a cut-off percent escape that cannot be decoded.
  const ROWS: Row[] = [
    // Saved vehicles
    ['POST', 'user/vehicles', JSON_TYPE, '[]', 400, /could not be read/],
    ['POST', 'user/vehicles', JSON_TYPE, '"Ford Focus"', 400, /could not be read/],
    ['POST', 'user/vehicles', JSON_TYPE, '{"__proto__":{"admin":1}}', 400, /not valid JSON/],
    [
      'POST',
      'user/vehicles',
      JSON_TYPE,
      '{"constructor":{"prototype":{"a":1}}}',
      400,
      /not valid JSON/,
    ],
    [
      'POST',
      'user/vehicles',
      JSON_TYPE,
      vehicle({ vehicle_make: { toString: 'Ford' } }),
      400,
      /valid vehicle make/,
    ],
    [
      'POST',
      'user/vehicles',
      JSON_TYPE,
      vehicle({ vehicle_make: ['Ford'] }),
      400,
      /valid vehicle make/,
    ],
    [
      'POST',
      'user/vehicles',
      JSON_TYPE,
      vehicle({ vehicle_make: true }),
      400,
      /valid vehicle make/,
    ],
    ['POST', 'user/vehicles', JSON_TYPE, vehicle({ model: 12 }), 400, /valid model/],
    ['POST', 'user/vehicles', JSON_TYPE, vehicle({ color: null }), 400, /valid colour/],
    ['POST', 'user/vehicles', JSON_TYPE, vehicle({ year: [2019] }), 400, /valid year/],
    ['POST', 'user/vehicles', JSON_TYPE, vehicle({ year: 2019.5 }), 400, /valid year/],
    [
      'POST',
      'user/vehicles',
      JSON_TYPE,
      vehicle({ year: 0 }).replace(':0', ':1e400'),
      400,
      /valid year/,
    ],
    ['POST', 'user/vehicles', JSON_TYPE, vehicle({ license: {} }), 400, /valid licence number/],
    [
      'POST',
      'user/vehicles',
      JSON_TYPE,
      vehicle({ vehicle_type: '__proto__' }),
      400,
      /vehicle type/,
    ],
    [
      'POST',
      'user/vehicles',
      JSON_TYPE,
      vehicle({ vehicle_type: 0 }).replace(':0', ':1e400'),
      400,
      /vehicle type/,
    ],
    [
      'POST',
      'user/vehicles',
      JSON_TYPE,
      vehicle({ vehicle_make: 'F'.repeat(5000) }),
      400,
      /vehicle make is too long/,
    ],
    ['POST', 'user/vehicles', JSON_TYPE, vehicle({ model: 'x'.repeat(70_000) }), 400, /too large/],
    [
      'POST',
      'user/vehicles',
      FORM_TYPE,
      '__proto__=Ford&model=Focus',
      400,
      /provide the vehicle type/,
    ],
    ['DELETE', 'user/vehicles/__proto__', JSON_TYPE, undefined, 404, /find this vehicle/],
    ['DELETE', 'user/vehicles/1e3', JSON_TYPE, undefined, 404, /find this vehicle/],
    ['DELETE', `user/vehicles/${'9'.repeat(20)}`, JSON_TYPE, undefined, 404, /find this vehicle/],
    ['DELETE', `user/vehicles/${'a'.repeat(31)}`, JSON_TYPE, undefined, 400, /id is too long/],
    ['DELETE', 'user/vehicles/%E0%A4%A', JSON_TYPE, undefined, 400, /could not be read/],
    // Messages with the driver
    ['GET', 'booking/messages/__proto__', JSON_TYPE, undefined, 404, /find this booking/],
    ['GET', 'booking/messages/-1', JSON_TYPE, undefined, 404, /find this booking/],
    ['POST', 'booking/messages/:id', JSON_TYPE, '{}', 400, /provide the message/],
    ['POST', 'booking/messages/:id', JSON_TYPE, message(['On my way?']), 400, /valid message/],
    ['POST', 'booking/messages/:id', JSON_TYPE, message(12), 400, /valid message/],
    ['POST', 'booking/messages/:id', JSON_TYPE, message({ toString: 'hi' }), 400, /valid message/],
    ['POST', 'booking/messages/:id', JSON_TYPE, '{"text":1e400}', 400, /valid message/],
    ['POST', 'booking/messages/:id', JSON_TYPE, message(null), 400, /valid message/],
    ['POST', 'booking/messages/:id', JSON_TYPE, message('x'.repeat(501)), 400, /at most 500/],
    [
      'POST',
      'booking/messages/:id',
      JSON_TYPE,
      message('x'.repeat(5000)),
      400,
      /message is too long/,
    ],
    ['POST', 'booking/messages/:id', JSON_TYPE, message('here\u0000now'), 400, /plain text/],
    ['POST', 'booking/messages/:id', JSON_TYPE, message('half \ud83d'), 400, /plain text/],
    [
      'POST',
      'booking/messages/:id',
      JSON_TYPE,
      '{"text":"hi","__proto__":{}}',
      400,
      /not valid JSON/,
    ],
    ['POST', 'booking/messages/:id', FORM_TYPE, '__proto__=hi', 400, /provide the message/],
    ['POST', 'booking/messages/:id', FORM_TYPE, 'text[a]=hi', 400, /valid message/],
    // The live track
    ['GET', 'booking/track/constructor', JSON_TYPE, undefined, 404, /find this booking/],
    ['GET', 'booking/track/0x10', JSON_TYPE, undefined, 404, /find this booking/],
    ['GET', `booking/track/${'1'.repeat(40)}`, JSON_TYPE, undefined, 400, /id is too long/],
    // Trip links, and the page behind one
    ['POST', 'booking/share/__proto__', JSON_TYPE, undefined, 404, /find this booking/],
    ['DELETE', 'booking/share/1e3', JSON_TYPE, undefined, 404, /find this booking/],
    ['GET', 't/__proto__/live', JSON_TYPE, undefined, 404, /link has ended/],
    ['GET', `t/${'a'.repeat(101)}/live`, JSON_TYPE, undefined, 404, /address does not exist/],
    ['GET', 't/%E0%A4%A/live', JSON_TYPE, undefined, 400, /could not be read/],
    // A push token handed out after the sign-in
    ['POST', 'user/push-token', JSON_TYPE, '{"push_token":12}', 400, /valid push token/],
    ['POST', 'user/push-token', JSON_TYPE, '{"push_token":["web_a"]}', 400, /valid push token/],
    ['POST', 'user/push-token', JSON_TYPE, '{"push_token":null}', 400, /valid push token/],
    ['POST', 'user/push-token', JSON_TYPE, `{"push_token":"${'a'.repeat(4097)}"}`, 400, /too long/],
    ['POST', 'user/push-token', JSON_TYPE, '{"push_token":""}', 400, /not given to this device/],
    // Receipts
    ['GET', 'booking/receipt/__proto__', JSON_TYPE, undefined, 404, /find this booking/],
    ['GET', `booking/receipt/${'9'.repeat(14)}`, JSON_TYPE, undefined, 404, /find this booking/],
  ];
  // Keeps test titles readable: 60 characters pass unchanged, while 61 become the first 40
  // followed by "… (61)". The length still tells long rows apart.
  const short = (text: string) =>
    text.length > 60 ? `${text.slice(0, 40)}… (${text.length})` : text;
  // The title is put in front of the row because %s takes the first value; the test itself ignores
  // it.
  it.each(
    ROWS.map(
      (row) => [`${row[0]} ${short(row[1])} ${short(row[3] ?? '')}`.trim(), ...row] as const,
    ),
  )('answers %s with a clear 4xx', async (_title, method, path, type, body, code, text) => {
    // All three tables are counted for every row, whatever its address, so a write that lands in
    // one of the other two is noticed as well.
    const before = [count('saved_vehicles'), count('booking_messages'), count('share_links')];
    const address = path.replace(':id', String(bookingId));
    // Addresses under t/ are called as they stand, while the others get the api/v1 prefix. The
    // token is sent in both cases.
    const res = await server.call(method, path.startsWith('t/') ? address : `api/v1/${address}`, {
      token,
      body,
      headers: body === undefined ? {} : { 'content-type': type },
    });
    expect(res.status).toBe(code);
    // toEqual compares the whole body, so an extra field with a value, such as error details,
    // fails the test. The code in the body must equal the HTTP status.
    expect(res.body).toEqual({
      code,
      message: expect.stringMatching(text),
      status: false,
      data: null,
    });
    expect([count('saved_vehicles'), count('booking_messages'), count('share_links')]).toEqual(
      before,
    );
  });

  // Shows where the limits end: a line break in a message is accepted although a null character is
  // not, and a null licence is accepted although a null colour is not.
  it('still takes a message and a vehicle in the right shape', async () => {
    const sent = await server.api('POST', `booking/messages/${bookingId}`, {
      token,
      json: { text: 'Blue car by the gate\nHazards on' },
    });
    expect(sent.body).toMatchObject({
      code: 200,
      data: [{ text: 'Blue car by the gate\nHazards on' }],
    });
    const saved = await server.api('POST', 'user/vehicles', {
      token,
      json: { ...VEHICLE, year: 2019, license: null },
    });
    // The year was sent as the number 2019 and comes back as text, and the null licence comes back
    // as an empty string.
    expect(saved.body).toMatchObject({ code: 200, data: { year: '2019', license: '' } });
  });
});
