/*
 * Tests truck tracking through the HTTP API of a real server. The server reads its time from
 * `now`, so a test moves that variable and calls `tick` to let time pass without waiting. Bookings
 * are paid for through the API and then moved by the dev endpoints, since automatic steps are off
 * by default. The last test replaces the server with one that runs its steps by itself in real
 * time.
 */
import type { TrackRecord } from '../../contract/api';
import { createPaidBooking, FROM, TO } from '../testing/bookingFlow';
import { signUpOther } from '../testing/otherCustomer';
import { startTestServer, type TestServer } from '../testing/testServer';
import { SLIP_MS } from './tracking';

let server: TestServer;
let token: string;
let now: number;
beforeEach(async () => {
  now = Date.parse('2026-06-01T12:00:00Z');
  // The function reads the variable at each call, so later changes to `now` reach the running
  // server.
  server = await startTestServer({ clock: () => now });
  token = await server.login();
});
afterEach(() => server.close());

/**
 * The default token is looked up at each call, so it is the one from the latest sign-in.
 */
const track = async (id: number, bearer = token) =>
  (await server.api('GET', `booking/track/${id}`, { token: bearer })).body as {
    code: number;
    message: string;
    status: boolean;
    data: TrackRecord;
  };
const dev = (path: string, json: Record<string, unknown> = {}) =>
  server.call('POST', `dev/${path}`, { json });

async function acceptedBooking(): Promise<number> {
  const { booking } = await createPaidBooking(server, token);
  // One advance takes the paid booking from "pending" to "accepted".
  await dev(`bookings/${booking.id}/advance`);
  return Number(booking.id);
}

/**
 * Looks at the first 50 notifications only, which is plenty for the few a test creates.
 */
async function eventsOf(type: string): Promise<unknown[]> {
  const res = await server.api('GET', 'notifications/list?per_page=50&page=1', { token });
  return (res.body.data.data as { type: string }[]).filter((n) => n.type === type);
}

it('shows free trucks near the pick-up point while no driver has accepted', async () => {
  const { booking } = await createPaidBooking(server, token);
  const answer = await track(Number(booking.id));
  expect(answer).toMatchObject({ code: 200, status: true });
  expect(answer.data).toMatchObject({ status: 'pending', position: null, eta: null, driver: null });
  expect(answer.data.nearby_trucks.length).toBeGreaterThan(0);
  expect(answer.data.pickup).toEqual({ latitude: FROM.lat, longitude: FROM.lng });
});

it('follows the accepted truck towards the pick-up point with a falling arrival time', async () => {
  const id = await acceptedBooking();
  const first = (await track(id)).data;
  expect(first.status).toBe('accepted');
  expect(first.driver).toMatchObject({ first_name: 'Jordan', phone_number: '5125550101' });
  expect(first.driver?.profile_pic).toMatch(/assets\/images\/drivers\/1\.png$/);
  expect(first.truck).toEqual({
    make: 'Ford',
    model: 'F-550 Flatbed',
    colour: 'White',
    plate: 'RVT 4812',
  });
  expect(first.eta?.to).toBe('pickup');
  expect(first.route.length).toBeGreaterThanOrEqual(2);
  expect(first.route.at(-1)).toEqual(first.pickup);
  expect(first.position?.read_at).toBe(new Date(now).toISOString());

  // The clock moves first and the tick follows, so the truck is placed for the new time. The
  // arrival time must drop by exactly these 15 seconds.
  now += 15_000;
  server.app.pelorin.tracker.tick();
  const later = (await track(id)).data;
  expect(later.eta!.seconds).toBe(first.eta!.seconds - 15);
  expect(later.position).not.toEqual(first.position);
  expect(later.position?.read_at).toBe(new Date(now).toISOString());
  // Points already passed drop out of the route. The count may stay equal while the truck is still
  // on the same segment.
  expect(later.route.length).toBeLessThanOrEqual(first.route.length);
});

it('reaches the pick-up point, then heads for the drop-off once the car is loaded', async () => {
  const id = await acceptedBooking();
  // An hour is longer than this drive takes, so the truck stands at the pick-up point: no seconds
  // left, and a route of one point.
  await dev(`bookings/${id}/drive`, { seconds: 3600 });
  const there = (await track(id)).data;
  expect(there.eta?.seconds).toBe(0);
  expect(there.route).toEqual([there.pickup]);
  // Two advances: "accepted" to "out_for_pickup", then to "reached". From there the target is the
  // drop-off.
  await dev(`bookings/${id}/advance`);
  await dev(`bookings/${id}/advance`);
  const towing = (await track(id)).data;
  expect(towing.status).toBe('reached');
  expect(towing.eta?.to).toBe('dropoff');
  expect(towing.route.at(-1)).toEqual({ latitude: TO.lat, longitude: TO.lng });
  await dev(`bookings/${id}/advance`);
  expect((await track(id)).data).toMatchObject({
    status: 'complete',
    position: null,
    eta: null,
    route: [],
  });
});

it('tells of a held-up truck once, however long the hold lasts, and once when it is nearly there', async () => {
  const id = await acceptedBooking();
  const before = (await track(id)).data.eta!.seconds;
  await dev(`bookings/${id}/delay`, { minutes: 12 });
  const held = (await track(id)).data.eta!.seconds;
  // The hold goes onto the arrival time in full: 12 minutes are 720 seconds.
  expect(held).toBe(before + 12 * 60);
  // Five ticks, a minute apart, use up 5 of the 12 minutes. A notice sent on every tick would show
  // up in the count below.
  for (let i = 0; i < 5; i++) {
    now += 60_000;
    server.app.pelorin.tracker.tick();
  }
  await dev(`bookings/${id}/drive`, { seconds: 30 });
  expect(await eventsOf('driver_delayed')).toHaveLength(1);
  expect(await eventsOf('driver_nearby')).toHaveLength(0);

  // With the 5 minutes of ticks and the 30 seconds above, this makes 12.5 minutes, which is past
  // the hold.
  await dev(`bookings/${id}/drive`, { seconds: 7 * 60 });
  // One more short drive, to show that neither notice is repeated.
  await dev(`bookings/${id}/drive`, { seconds: 5 });
  expect(await eventsOf('driver_nearby')).toHaveLength(1);
  expect(await eventsOf('driver_delayed')).toHaveLength(1);
});

it('does not count a small hold-up as a late arrival', async () => {
  const id = await acceptedBooking();
  // One minute below the limit, worked out from `SLIP_MS` so that the test follows a change of it.
  await dev(`bookings/${id}/delay`, { minutes: SLIP_MS / 60_000 - 1 });
  now += 30_000;
  server.app.pelorin.tracker.tick();
  expect(await eventsOf('driver_delayed')).toHaveLength(0);
});

// The tokens are given as functions because the table is built before `beforeEach` has started a
// server.
it.each([
  ['another customer', async () => signUpOther(server), 404],
  ['no sign-in', async () => '', 401],
])('answers %s in the API shape without the truck', async (_case, bearer, code) => {
  const id = await acceptedBooking();
  // For the empty string the helper sends no authorization header at all.
  const answer = await server.api('GET', `booking/track/${id}`, { token: await bearer() });
  expect(answer.status).toBe(code);
  expect(answer.body).toMatchObject({ code, status: false, data: null });
});

// The first id is well formed but belongs to no booking; the other two are not plain digits,
// though `Number` would read "1e3" as 1000.
it.each(['999999', 'abc', '1e3'])('answers 404 for the booking id "%s"', async (id) => {
  const answer = await server.api('GET', `booking/track/${id}`, { token });
  expect(answer.body).toMatchObject({ code: 404, status: false });
});

it('with automatic steps on, the truck reaches the pick-up point before "reached" and the drop-off before "complete"', async () => {
  // `afterEach` closes only the server the variable holds at the end, so the first one is closed
  // here.
  await server.close();
  // No clock is passed, so this server does not follow `now`. At speed 1000 the 6000 ms wait of a
  // pending booking shrinks to 6 ms.
  server = await startTestServer({ simulation: { speed: 1000 } });
  // The new server has its own data directory, so the test signs in again.
  token = await server.login();
  const { booking } = await createPaidBooking(server, token);
  // Waits 100 times 50 ms, about 5 seconds, at most. If the booking is not complete by then, the
  // checks below fail.
  for (let i = 0; i < 100; i++) {
    const view = await server.api('GET', `booking/view/${booking.id}`, { token });
    if (view.body.data.status === 'complete') break;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  const res = await server.api('GET', 'notifications/list?per_page=50&page=1', { token });
  // Keeps this booking's notifications and reverses the list, so that the order checks below read
  // from oldest to newest.
  const types = (res.body.data.data as { type: string; object_id: number }[])
    .filter((n) => Number(n.object_id) === Number(booking.id))
    .map((n) => n.type)
    .reverse();
  // The truck is near (told once) on its way, before it is at the pick-up point.
  expect(types.filter((t) => t === 'driver_nearby')).toHaveLength(1);
  expect(types.indexOf('driver_nearby')).toBeLessThan(types.indexOf('driver_reached'));
  // The nearby notice is left out here, as its place is checked only against "driver_reached".
  expect(types.filter((t) => t !== 'driver_nearby')).toEqual([
    'booking_request_accepted',
    'out_for_pickup',
    'driver_reached',
    'booking_request_completed',
  ]);
});
