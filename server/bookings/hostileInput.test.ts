import { answers, bookingBody, confirmCard, quote } from '../testing/bookingFlow';
import { startTestServer, type TestServer } from '../testing/testServer';

let server: TestServer;
let token: string;
beforeAll(async () => {
  server = await startTestServer({ rateLimit: false });
  token = await server.login();
});
afterAll(() => server.close());

const count = (table: string) =>
  (server.app.pelorin.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

describe('list addresses a client made up', () => {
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
    expect(res.body.message).toMatch(message);
  });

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
      expect(res.body.message).toMatch(/answers to the questions could not be read/);
      expect(count('bookings')).toBe(before);
    },
  );
});
