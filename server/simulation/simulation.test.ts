/*
 * Drives bookings through the simulated driver's steps over HTTP and checks what the customer gets
 * to see: the status, the notification list and the push messages. The dev advance endpoint makes
 * one step per call, so the tests don't wait for timers. One test also reads the web push stream,
 * and another starts a second server on the same data directory to show that the state lives in
 * the database.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createPaidBooking } from '../testing/bookingFlow';
import { startTestServer, type TestServer } from '../testing/testServer';

interface PushFrame {
  notification: { title: string; body: string };
  data: { type: string; object_id: string; sound: string };
}

/** Reads push messages from the web channel's event stream as they arrive. */
async function openPushStream(server: TestServer, pushToken: string) {
  // Aborting is how close() ends the request, since an event stream stays open by itself.
  const controller = new AbortController();
  const res = await fetch(new URL(`push/web/stream/${pushToken}`, server.base), {
    signal: controller.signal,
  });
  expect(res.headers.get('content-type')).toMatch(/^text\/event-stream/);
  const reader = res.body!.getReader();
  const decoder = new TextDecoder();
  // Holds the text after the last complete frame, because a read can end in the middle of one.
  let buffer = '';
  const messages: PushFrame[] = [];
  return {
    async next(): Promise<PushFrame> {
      // One read may bring several messages or none, so complete ones queue up and next() reads on
      // only when the queue is empty.
      while (messages.length === 0) {
        const { value, done } = await reader.read();
        if (done) throw new Error('stream ended');
        // The stream option keeps a multi-byte character that is split across two reads from being
        // garbled.
        buffer += decoder.decode(value, { stream: true });
        let end;
        // A blank line ends a frame, so the text up to it is cut out and the two line breaks are
        // skipped.
        while ((end = buffer.indexOf('\n\n')) >= 0) {
          const frame = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          // Frames without a data line, such as comments, are dropped. The prefix "data: " is six
          // characters long, hence slice(6).
          const data = frame.split('\n').find((l) => l.startsWith('data: '));
          if (data) messages.push(JSON.parse(data.slice(6)) as PushFrame);
        }
      }
      return messages.shift()!;
    },
    close: () => controller.abort(),
  };
}

let server: TestServer;
afterEach(() => server.close());

it('takes a booking through every driver step with its status, notification and push message', async () => {
  server = await startTestServer();
  const registered = await server.call('POST', 'push/web/register');
  const pushToken: string = registered.body.data.push_token;
  // The push token is registered first and sent with the login, which ties it to this customer;
  // the stream is opened before the booking moves, so the first message has a reader.
  const token = await server.login(undefined, undefined, { push_token: pushToken });
  const stream = await openPushStream(server, pushToken);
  const { booking } = await createPaidBooking(server, token);

  // Expected order of the steps, each status with the type of the push it sends. The loop reads
  // one push per step, so a missing, extra or swapped message before the last step shows up as a
  // wrong type or a wait.
  const steps = [
    ['accepted', 'booking_request_accepted'],
    ['out_for_pickup', 'out_for_pickup'],
    ['reached', 'driver_reached'],
    ['complete', 'booking_request_completed'],
  ];
  for (const [status, type] of steps) {
    const moved = await server.call('POST', `dev/bookings/${booking.id}/advance`, { json: {} });
    expect(moved.body.data.status).toBe(status);
    const push = await stream.next();
    expect(push.data).toMatchObject({ type, object_id: String(booking.id) });
    expect(push.notification.title).toEqual(expect.any(String));
    const view = await server.api('GET', `booking/view/${booking.id}`, { token });
    expect(view.body.data.status).toBe(status);
  }
  stream.close();

  const done = await server.api('GET', `booking/view/${booking.id}`, { token });
  expect(done.body.data).toMatchObject({
    driver_id: expect.any(Number),
    first_name: expect.any(String),
  });
  // At the end the driver stands at the drop-off. The latitude is converted with Number and
  // compared to two decimals, the default of toBeCloseTo.
  expect(done.body.data.driver_latitude).toBeCloseTo(Number(booking.to_address_latitude));

  const notes = await server.api('GET', 'notifications/list?per_page=4&page=1', { token });
  // The list has the newest first, so the types come in the reverse order of the steps.
  expect(notes.body.data.data.map((n: { type: string }) => n.type)).toEqual([
    'booking_request_completed',
    'driver_reached',
    'out_for_pickup',
    'booking_request_accepted',
  ]);
  expect(notes.body.data.data[0]).toMatchObject({
    object_id: booking.id,
    message: expect.stringContaining(booking.order_id),
  });

  // "complete" is the last step, so one more advance is refused.
  const further = await server.call('POST', `dev/bookings/${booking.id}/advance`, { json: {} });
  expect(further.body.code).toBe(409);
});

it('sends a booking no driver takes to "retry", and retry opens the search again', async () => {
  // With no drivers available, the first advance leads to "retry" instead of "accepted".
  server = await startTestServer({ simulation: { driversAvailable: false } });
  const token = await server.login();
  const { booking } = await createPaidBooking(server, token);
  const moved = await server.call('POST', `dev/bookings/${booking.id}/advance`, { json: {} });
  expect(moved.body.data).toMatchObject({ status: 'retry', is_retry_enabled: true });
  const notes = await server.api('GET', 'notifications/list?per_page=15&page=1', { token });
  expect(notes.body.data.data[0]).toMatchObject({
    type: 'booking_request_not_accepted',
    object_id: booking.id,
  });

  const retried = await server.api('GET', `user/booking/retry/${booking.id}`, { token });
  expect(retried.body.data).toMatchObject({ status: 'pending', is_retry_enabled: false });
  // The flag in the request overrides the server's setting for this step, so the same server can
  // now accept the booking.
  const accepted = await server.call('POST', `dev/bookings/${booking.id}/advance`, {
    json: { driver_available: true },
  });
  expect(accepted.body.data.status).toBe('accepted');
});

it('carries on after a restart from the state in the database', async () => {
  // The test makes its own directory, so that the database outlasts the first server.
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'pelorin-restart-'));
  try {
    server = await startTestServer({ dataDir });
    const token = await server.login();
    const { booking } = await createPaidBooking(server, token);
    await server.call('POST', `dev/bookings/${booking.id}/advance`, { json: {} });
    await server.close();

    // The second server shares nothing with the first but the directory. Finding "accepted" and
    // moving on to "out_for_pickup" proves that it resumes and doesn't start over.
    server = await startTestServer({ dataDir });
    const again = await server.login();
    expect(
      (await server.api('GET', `booking/view/${booking.id}`, { token: again })).body.data.status,
    ).toBe('accepted');
    const moved = await server.call('POST', `dev/bookings/${booking.id}/advance`, { json: {} });
    expect(moved.body.data.status).toBe('out_for_pickup');
  } finally {
    // The server is closed before its directory is removed.
    await server.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
    server = { close: async () => {} } as TestServer;
  }
});
