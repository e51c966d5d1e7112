/*
 * Tests trip links over HTTP against a real test server, from making a link to its end. Each test
 * starts its own server, whose clock reads the variable now, so a test moves time by assigning to
 * it. Most helpers wrap one request, and the dev endpoint moves a booking along without a driver.
 */
import { createPaidBooking, FROM } from '../testing/bookingFlow';
import { signUpOther } from '../testing/otherCustomer';
import { startTestServer, type TestServer } from '../testing/testServer';
import { DEMO_CUSTOMER } from '../db/seed';
import { ENDS_AFTER_FINISH_MS } from './sharing';

let server: TestServer;
let token: string;
let now: number;
beforeEach(async () => {
  now = Date.now();
  server = await startTestServer({ clock: () => now });
  token = await server.login();
});
afterEach(() => server.close());

const dev = (path: string, json: Record<string, unknown> = {}) =>
  server.call('POST', `dev/${path}`, { json });
const share = (id: number, bearer = token) =>
  server.api('POST', `booking/share/${id}`, { token: bearer });
const stop = (id: number, bearer = token) =>
  server.api('DELETE', `booking/share/${id}`, { token: bearer });
/**
 * Requests only the path of the link, without a token, as a stranger with the link would.
 */
const open = (url: string) => server.call('GET', new URL(url).pathname);

/**
 * One advance takes a paid booking to "accepted", the first state with a driver and a truck to
 * show.
 */
async function acceptedBooking() {
  const { booking, price } = await createPaidBooking(server, token);
  await dev(`bookings/${booking.id}/advance`);
  return { id: Number(booking.id), booking, price };
}

it('makes one link per booking and hands the same one out again', async () => {
  const { id } = await acceptedBooking();
  const first = await share(id);
  expect(first.body).toMatchObject({
    code: 200,
    message: 'Trip link made.',
    data: { active: true },
  });
  const token64 = new URL(first.body.data.url).pathname.split('/').at(-1)!;
  expect(Buffer.from(token64, 'base64url').length).toBeGreaterThanOrEqual(16);
  const again = await share(id);
  expect(again.body).toMatchObject({
    message: 'Your trip link.',
    data: { url: first.body.data.url },
  });
  // The row holds the nonce and the hash, and neither may give away the token that the customer's
  // address contains.
  const stored = server.app.pelorin.db.prepare('SELECT * FROM share_links').all();
  expect(stored).toHaveLength(1);
  expect(JSON.stringify(stored)).not.toContain(token64);
});

it('shows the truck, its arrival and plate on the page, and nothing of the customer', async () => {
  const { id, booking, price } = await acceptedBooking();
  const { url } = (await share(id)).body.data;
  const pageAnswer = await open(url);
  expect(pageAnswer.status).toBe(200);
  expect(pageAnswer.contentType).toMatch(/^text\/html/);
  const html = pageAnswer.body as string;
  expect(html).toContain('A driver is on the way');
  expect(html).toMatch(/Arrives in \d+ min|Arriving now/);
  expect(html).toContain('Jordan');
  expect(html).toContain('RVT 4812');
  expect(html).toContain('Pick-up on Congress Ave');
  const live = await server.call('GET', `${new URL(url).pathname}/live`);
  expect(live.body.data.position).not.toBeNull();
  // The live answer is checked as well as the page, because the page embeds the same trip as JSON
  // and a leaked field would show in both.
  for (const page of [html, JSON.stringify(live.body)]) {
    for (const secret of [
      DEMO_CUSTOMER.first_name,
      DEMO_CUSTOMER.last_name,
      DEMO_CUSTOMER.phone_number,
      DEMO_CUSTOMER.email,
      booking.client_name,
      booking.license,
      booking.total,
      String(price.amount),
      FROM.address,
      '5125550101', // the driver's phone is for the customer only
    ]) {
      expect(page).not.toContain(secret);
    }
  }
});

it.each([
  ['stopped by the customer', async (id: number) => void (await stop(id))],
  [
    'an hour after the tow is complete',
    async (id: number) => {
      // Three steps from "accepted": out_for_pickup, reached, complete.
      for (let i = 0; i < 3; i++) await dev(`bookings/${id}/advance`);
      // Read after the advances, so the hour is counted from no earlier than the booking's last
      // change, and the extra second puts the clock past the limit.
      now = Date.now() + ENDS_AFTER_FINISH_MS + 1000;
    },
  ],
])('ends the link when %s: a clear page with 404', async (_case, end) => {
  const { id } = await acceptedBooking();
  const { url } = (await share(id)).body.data;
  await end(id);
  const ended = await open(url);
  expect(ended.status).toBe(404);
  expect(ended.body).toContain('This trip link has ended');
  expect((await server.call('GET', `${new URL(url).pathname}/live`)).status).toBe(404);
  // The two cases part here: a stopped link's booking is still under way and gets a new nonce,
  // hence another address, while a completed one is refused with 409.
  const fresh = await share(id);
  if (fresh.body.code === 200) expect(fresh.body.data.url).not.toBe(url);
  else expect(fresh.body).toMatchObject({ code: 409, status: false });
});

it('keeps the link of a finished tow live for the hour after it', async () => {
  const { id } = await acceptedBooking();
  const { url } = (await share(id)).body.data;
  for (let i = 0; i < 3; i++) await dev(`bookings/${id}/advance`);
  // One minute short of the limit, which leaves room for the time the test itself takes.
  now = Date.now() + ENDS_AFTER_FINISH_MS - 60_000;
  const page = await open(url);
  expect(page.status).toBe(200);
  expect(page.body).toContain('The tow is complete');
});

// The 43 letters have the form of a real token and fail only at the hash lookup; the other two
// fail the form check before it.
it.each(['unknown-token', 'A'.repeat(43), '../../etc/passwd'])(
  'answers 404 for the link "%s"',
  async (t) => {
    // Encoding turns the slashes into %2F, so the path-like value reaches the route as one token
    // instead of being resolved as a path.
    const res = await server.call('GET', `t/${encodeURIComponent(t)}`);
    expect(res.status).toBe(404);
  },
);

it("refuses another customer's booking in the API shape", async () => {
  const { id } = await acceptedBooking();
  const other = await signUpOther(server);
  // Both calls are refused because ownBooking looks the booking up for the signed-in user, and the
  // answer is 404, as for a booking that isn't there.
  for (const res of [await share(id, other), await stop(id, other)]) {
    expect(res.body).toMatchObject({ code: 404, status: false });
  }
});
