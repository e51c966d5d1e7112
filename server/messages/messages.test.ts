/*
 * Tests a booking's conversation through the API of a running server: its order, the limits on a
 * text, who may write and how often. Each test begins with `start`, which fills the shared
 * `server` and `token` that the other helpers read, and the server is closed after each test.
 */
import { createPaidBooking } from '../testing/bookingFlow';
import { signUpOther } from '../testing/otherCustomer';
import { startTestServer, type TestServer } from '../testing/testServer';
import { LONG_MESSAGE, MAX_MESSAGE_LENGTH, NO_DRIVER } from './messages';

let server: TestServer;
let token: string;
afterEach(() => server.close());

/**
 * An account limit is set for the POST route alone, by method and route pattern, so reading the
 * same address does not count towards it.
 */
async function start(accountLimit?: number) {
  server = await startTestServer(
    accountLimit
      ? {
          rateLimit: {
            max: 10,
            timeWindowMs: 60_000,
            routes: { 'POST /api/v1/booking/messages/:id': { account: accountLimit } },
          },
        }
      : {},
  );
  token = await server.login();
}

/**
 * The default is evaluated at each call, so it picks up the token of the test that is running.
 */
const send = (id: number, text: unknown, bearer = token) =>
  server.api('POST', `booking/messages/${id}`, { token: bearer, json: { text } });
const list = (id: number, bearer = token) =>
  server.api('GET', `booking/messages/${id}`, { token: bearer });

/**
 * With `accept` false the booking stays paid but without a driver, which is the state the 409 test
 * needs.
 */
async function booking(accept = true): Promise<number> {
  const { booking: b } = await createPaidBooking(server, token);
  if (accept) await server.call('POST', `dev/bookings/${b.id}/advance`, { json: {} });
  return Number(b.id);
}

/**
 * Asks up to 50 times with 100 ms between, so a missing answer fails after roughly five seconds
 * with a clear error.
 */
async function waitForDriver(id: number) {
  for (let i = 0; i < 50; i++) {
    const lines = (await list(id)).body.data as { sender: string; text: string }[];
    if (lines.some((l) => l.sender === 'driver')) return lines;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('the driver never answered');
}

it('keeps the conversation oldest first, and the driver answers', async () => {
  await start();
  const id = await booking();
  const sent = await send(id, '  Where are you?  ');
  expect(sent.body).toMatchObject({ code: 200, message: 'Message sent.' });
  // Compared as a whole list: the answer to a send holds the trimmed text and no driver line yet,
  // as that one arrives later.
  expect(sent.body.data).toEqual([
    expect.objectContaining({ sender: 'customer', text: 'Where are you?' }),
  ]);
  const lines = await waitForDriver(id);
  expect(lines.map((l) => [l.sender, l.text])).toEqual([
    ['customer', 'Where are you?'],
    ['driver', 'On my way'],
  ]);
});

it.each([
  ['empty', '   ', 400, 'Please write a message.'],
  ['too long', 'x'.repeat(MAX_MESSAGE_LENGTH + 1), 400, LONG_MESSAGE],
])('refuses a message that is %s', async (_case, text, code, message) => {
  await start();
  const id = await booking();
  const res = await send(id, text);
  expect(res.body).toMatchObject({ code, status: false, message });
  // A refused text must also leave nothing stored.
  expect((await list(id)).body.data).toEqual([]);
});

it('takes a message of exactly the longest length', async () => {
  await start();
  const id = await booking();
  // "é" is one character in a JavaScript string but two bytes in UTF-8, so this fails if the limit
  // ever counts bytes.
  expect((await send(id, 'é'.repeat(MAX_MESSAGE_LENGTH))).body.code).toBe(200);
});

it('has nobody to message before a driver accepts', async () => {
  await start();
  const id = await booking(false);
  expect((await send(id, 'Hello')).body).toMatchObject({ code: 409, message: NO_DRIVER });
});

it("answers 404 for another customer's conversation", async () => {
  await start();
  const id = await booking();
  // Gives the conversation a line, so the 404 below cannot come from its being empty.
  await send(id, 'Hello');
  const other = await signUpOther(server);
  for (const res of [await list(id, other), await send(id, 'Hi', other)]) {
    expect(res.body).toMatchObject({ code: 404, status: false, data: null });
  }
});

it('limits how many messages an account sends, not how often it reads them', async () => {
  await start(2);
  const id = await booking();
  expect((await send(id, 'one')).status).toBe(200);
  expect((await send(id, 'two')).status).toBe(200);
  expect((await send(id, 'three')).body).toMatchObject({ code: 429, status: false });
  // Four reads go past the limit of two, after the account has already been refused a send.
  for (let i = 0; i < 4; i++) expect((await list(id)).status).toBe(200);
});
