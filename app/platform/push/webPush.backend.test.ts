/*
 * Runs the web push client over real connections to a test backend, and to small local servers or
 * a scripted EventSource where a test needs silence, refusals or drops on cue. Each test gets a
 * fresh backend and client. The usual path is to add a message handler, ask for a token, wait
 * until the backend counts a listener on that token, and only then send. The wait matters because
 * the stream opens some time after getToken has answered.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { setTimeout as realDelay } from 'node:timers/promises';

import { createPaidBooking } from '../../../server/testing/bookingFlow';
import { startTestServer, type TestServer } from '../../../server/testing/testServer';
import type { PushMessage } from './types';
import { createWebPush } from './webPush';

/**
 * The test with an unreachable backend puts a second server in here midway, so afterEach closes
 * whichever one is current.
 */
let server: TestServer;
let push: ReturnType<typeof createWebPush>;

beforeEach(async () => {
  server = await startTestServer();
  // The default waits start at a full second; 20 ms lets a dropped stream reopen well within the
  // time that until allows.
  push = createWebPush({ baseUrl: server.base, retryDelaysMs: [20] });
});
afterEach(async () => {
  // The client goes first, so that it does not take the end of the server for a drop and start
  // trying again.
  push.close();
  await server.close();
});

function collect() {
  const messages: PushMessage[] = [];
  const stop = push.onMessage((message) => messages.push(message));
  return { messages, stop };
}

/**
 * Looks every 10 ms, up to 300 times, so it gives up after about 3 s with an error that names what
 * was missing. It needs the real clock: under fake timers its own waits would stand still, which
 * is why the tests with a fake clock use settle instead.
 */
async function until(condition: () => boolean, what: string) {
  for (let i = 0; i < 300; i++) {
    if (condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error(`still waiting for ${what}`);
}

/**
 * Counts the streams the backend holds open on a token, which lets a test see the client open and
 * close them from the other end.
 */
const listeners = (token: string) => server.app.pelorin.webPush.listeners(token);

it('forgets its token at log-out: the stream closes and the next sign-in registers anew', async () => {
  const kept: string[] = [];
  const keeper = {
    read: () => kept[0] ?? null,
    // Overwrites the single slot, so kept holds the newest token alone and is empty again after
    // forget.
    write: (token: string) => void kept.splice(0, 1, token),
    forget: () => void kept.splice(0),
  };
  const push = createWebPush({ baseUrl: server.base, keeper });
  const stop = push.onMessage(() => undefined);
  const first = (await push.getToken()) ?? '';
  await until(() => listeners(first) === 1, 'the stream to open');

  await push.forgetToken();
  expect(kept).toEqual([]);
  await until(() => listeners(first) === 0, 'the stream to close');
  // The handler from above is still registered; only the token was dropped, so this call has to
  // register afresh.
  const next = await push.getToken();
  expect(next).toMatch(/^web_/);
  expect(next).not.toBe(first);
  stop();
});

it('registers once, also for callers that ask together, and keeps the token for the next visit', async () => {
  const kept: string[] = [];
  const keeper = {
    read: () => kept[0] ?? null,
    write: (token: string) => void kept.push(token),
    forget: () => void kept.splice(0),
  };
  const first = createWebPush({ baseUrl: server.base, keeper });
  const token = await first.getToken();
  expect(token).toMatch(/^web_[A-Za-z0-9_-]{32}$/);
  expect(await first.getToken()).toBe(token);

  // Without a keeper, and with both calls made before either is answered, equal tokens mean that
  // the second caller shared the registration of the first.
  const together = createWebPush({ baseUrl: server.base });
  const [one, two] = await Promise.all([together.getToken(), together.getToken()]);
  expect(one).toMatch(/^web_/);
  expect(two).toBe(one);

  // A new client on the same keeper acts as a reload of the page: the token must come from the
  // keeper, not from the memory of the first client.
  const nextVisit = createWebPush({ baseUrl: server.base, keeper });
  expect(await nextVisit.getToken()).toBe(token);
  // Compared as sets, so writing the same token again is allowed but a second token is not.
  expect(new Set(kept)).toEqual(new Set([token]));
});

it("delivers a booking event to the browser that signed in with the channel's token", async () => {
  const { messages } = collect();
  const pushToken = (await push.getToken())!;
  // The login carries the push token, which ties this browser's stream to the customer whose
  // booking is advanced below.
  const token = await server.login(undefined, undefined, { push_token: pushToken });
  await until(() => listeners(pushToken) === 1, 'the stream to open');

  const { booking } = await createPaidBooking(server, token);
  await server.call('POST', `dev/bookings/${booking.id}/advance`, { json: {} });

  await until(() => messages.length > 0, 'the booking event');
  expect(messages[0]).toEqual({
    notification: { title: expect.any(String), body: expect.any(String) },
    data: {
      type: 'booking_request_accepted',
      object_id: String(booking.id),
      sound: expect.any(String),
    },
  });
});

it('comes back after the connection drops and delivers what is sent afterwards', async () => {
  const { messages } = collect();
  const pushToken = (await push.getToken())!;
  await until(() => listeners(pushToken) === 1, 'the stream to open');

  server.app.server.closeAllConnections();
  // Wait for zero first: a check for one listener straight away could still be met by the old
  // stream, before the backend has noticed the drop.
  await until(() => listeners(pushToken) === 0, 'the drop');
  await until(() => listeners(pushToken) === 1, 'the stream to reopen');

  await server.app.pelorin.webPush.send(pushToken, {
    notification: { title: 'Driver has arrived', body: 'At the pick-up point.' },
    data: { type: 'driver_reached', object_id: '7', sound: '' },
  });
  await until(() => messages.length > 0, 'the message after the drop');
  expect(messages.map((m) => m.data.type)).toEqual(['driver_reached']);
});

it('closes the stream when nobody listens any more', async () => {
  const { stop } = collect();
  const pushToken = (await push.getToken())!;
  await until(() => listeners(pushToken) === 1, 'the stream to open');
  stop();
  await until(() => listeners(pushToken) === 0, 'the stream to close');
  // 60 ms is three times the retry wait of 20 ms, so a client that took its own closing for a drop
  // would have reconnected by now.
  await new Promise((resolve) => setTimeout(resolve, 60));
  expect(listeners(pushToken)).toBe(0);
});

it('skips a message without a title and keeps the stream for the next one', async () => {
  const { messages } = collect();
  const pushToken = (await push.getToken())!;
  await until(() => listeners(pushToken) === 1, 'the stream to open');
  const webPush = server.app.pelorin.webPush;
  // The cast gets a message without a notification past the type check. It goes out before the
  // good one on the same stream, so a single title at the end shows both that it was skipped and
  // that the stream survived it.
  await webPush.send(pushToken, { data: { type: 'x' } } as unknown as PushMessage & never);
  await webPush.send(pushToken, {
    notification: { title: 'Booking cancelled', body: '' },
    data: { type: 'booking_request_cancelled', object_id: '9', sound: '' },
  });
  await until(() => messages.length > 0, 'the good message');
  expect(messages.map((m) => m.notification.title)).toEqual(['Booking cancelled']);
});

it('has no token while the backend cannot be reached, and gets one once it is back', async () => {
  const address = server.base;
  await server.close();
  const offline = createWebPush({ baseUrl: address });
  // A failed registration must come back as null, not as a rejected promise.
  expect(await offline.getToken()).toBeNull();
  server = await startTestServer();
  const online = createWebPush({ baseUrl: server.base });
  expect(await online.getToken()).toMatch(/^web_/);
});

describe('a stream that falls silent', () => {
  // Runs before the outer afterEach, which therefore closes the client and the backend on the real
  // clock, also when the test has failed.
  afterEach(() => jest.useRealTimers());

  it('is dropped after 45 s without a byte and opened again', async () => {
    let opened = 0;
    const silent = http.createServer((req, res) => {
      if (req.method === 'POST') {
        res.setHeader('content-type', 'application/json');
        res.end(JSON.stringify({ code: 200, data: { push_token: 'web_silent' } }));
        return;
      }
      opened += 1;
      res.writeHead(200, { 'content-type': 'text/event-stream' });
      // One comment to open the stream and then nothing more; the response is left unended, so
      // only the client's idle limit can finish it.
      res.write(': connected\n\n');
    });
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    const base = `http://127.0.0.1:${(silent.address() as AddressInfo).port}/`;
    // Started once the server listens. The three functions left real are ones that Node's sockets
    // and promises rely on; faking them would stall the requests.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const quiet = createWebPush({ baseUrl: base });
    // Real time for the loopback round trip; the fake clock stands still meanwhile.
    const settle = async () => {
      for (let i = 0; i < 20; i++) await realDelay(5);
    };
    try {
      quiet.onMessage(() => undefined);
      await quiet.getToken();
      await settle();
      expect(opened).toBe(1);
      // 100 ms short of the 45 s limit, so the first stream must still stand. The next 100 ms
      // reach the limit and the 1,000 ms after that are the first retry wait, which makes the
      // second opening due at 46 s.
      await jest.advanceTimersByTimeAsync(44_900);
      await settle();
      expect(opened).toBe(1);
      // The rest of the idle time, then the first wait before a new attempt.
      await jest.advanceTimersByTimeAsync(100);
      await settle();
      await jest.advanceTimersByTimeAsync(1_000);
      await settle();
      expect(opened).toBe(2);
    } finally {
      quiet.close();
      // The silent response never ends by itself, and close alone would wait for its connection.
      silent.closeAllConnections();
      silent.close();
    }
  });
});

describe('a channel that refuses the stream', () => {
  afterEach(() => jest.useRealTimers());

  it('tries again after 1, 2, 5, 10 and then every 30 s, not in a tight loop', async () => {
    const attempts: number[] = [];
    const refusing = http.createServer((req, res) => {
      if (req.method === 'POST') {
        res.setHeader('content-type', 'application/json');
        res.end(JSON.stringify({ code: 200, data: { push_token: 'web_refused' } }));
        return;
      }
      // The server runs in the same process, so this reads the fake clock, and the attempts are
      // measured in fake time.
      attempts.push(Date.now());
      res.writeHead(503).end();
    });
    await new Promise<void>((resolve) => refusing.listen(0, '127.0.0.1', resolve));
    const base = `http://127.0.0.1:${(refusing.address() as AddressInfo).port}/`;
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const start = Date.now();
    const refused = createWebPush({ baseUrl: base });
    const settle = async () => {
      for (let i = 0; i < 8; i++) await realDelay(5);
    };
    try {
      refused.onMessage(() => undefined);
      await refused.getToken();
      await settle();
      // Goes second by second, letting each round trip finish before the clock moves on; in one
      // big leap the next wait would start late. Each step costs at least 40 ms of real time, 80
      // of them over 3 s, hence the longer limit for this test.
      for (let second = 1; second <= 80; second++) {
        await jest.advanceTimersByTimeAsync(1000);
        await settle();
      }
      // Each entry adds the next wait to the one before: 0, then 1, 1+2=3, 3+5=8, 8+10=18,
      // 18+30=48 and 48+30=78. The next would fall at 108, beyond the 80 s played through.
      expect(attempts.map((at) => Math.round((at - start) / 1000))).toEqual([
        0, 1, 3, 8, 18, 48, 78,
      ]);
    } finally {
      refused.close();
      refusing.close();
    }
  }, 20_000);
});

it('asks for a new token when the backend no longer knows the kept one, and listens on it', async () => {
  // Has the shape of a real token, but this fresh backend never issued it.
  const kept = [`web_${'C'.repeat(32)}`];
  const keeper = {
    read: () => kept.at(-1) ?? null,
    write: (token: string) => void kept.push(token),
    forget: () => void kept.splice(0),
  };
  const stale = createWebPush({ baseUrl: server.base, keeper, retryDelaysMs: [20] });
  const handedOut: string[] = [];
  stale.onTokenRefresh((token) => handedOut.push(token));
  try {
    stale.onMessage(() => undefined);
    // The kept token is handed out as it is; that the backend does not know it comes to light only
    // when the stream is opened.
    expect(await stale.getToken()).toBe(kept[0]);
    await until(() => kept.length > 1 && listeners(kept.at(-1)!) === 1, 'a stream on a new token');
    expect(kept.at(-1)).toMatch(/^web_[A-Za-z0-9_-]{32}$/);
    expect(await stale.getToken()).toBe(kept.at(-1));
    // The app hears of the new token alone (the first one it asked for itself), once.
    expect(handedOut).toEqual([kept.at(-1)]);
  } finally {
    stale.close();
  }
});

describe('with the browser EventSource', () => {
  // Stands in for the browser's: the test says when it opens, hears a message or fails.
  class ScriptedSource {
    /**
     * Holds the sources in the order the client made them, so its length counts the attempts and
     * the last entry is the current stream.
     */
    static made: ScriptedSource[] = [];
    onopen: ((event: Event) => void) | null = null;
    onmessage: ((event: MessageEvent) => void) | null = null;
    onerror: ((event: Event) => void) | null = null;
    closed = false;
    constructor(readonly url: string) {
      ScriptedSource.made.push(this);
    }
    close() {
      this.closed = true;
    }
  }
  const latest = () => ScriptedSource.made.at(-1)!;
  beforeEach(() => {
    ScriptedSource.made = [];
  });

  it('delivers its messages and, after a drop, listens through a new one', async () => {
    const viaSource = createWebPush({
      baseUrl: server.base,
      retryDelaysMs: [20],
      eventSource: ScriptedSource,
    });
    try {
      const messages: PushMessage[] = [];
      viaSource.onMessage((message) => messages.push(message));
      const token = (await viaSource.getToken())!;
      await until(() => ScriptedSource.made.length === 1, 'the stream to open');
      expect(latest().url).toBe(`${server.base}push/web/stream/${token}`);
      // Opening first makes the later error a drop. In the next test the error comes without an
      // opening, which the client treats as a refusal.
      latest().onopen?.(new Event('open'));
      const data = { type: 'booking', object_id: '7' };
      latest().onmessage?.(
        new MessageEvent('message', {
          data: JSON.stringify({ notification: { title: 'Accepted' }, data }),
        }),
      );
      expect(messages).toEqual([{ notification: { title: 'Accepted', body: undefined }, data }]);

      const dropped = latest();
      dropped.onerror?.(new Event('error'));
      // The client has to close the source itself, because a browser EventSource may reconnect on
      // its own and would then run beside the new one.
      expect(dropped.closed).toBe(true);
      await until(() => ScriptedSource.made.length === 2, 'a new stream after the drop');
      // A drop says nothing against the token, so the new stream uses the same one.
      expect(latest().url).toBe(dropped.url);
    } finally {
      viaSource.close();
    }
  });

  it('after a refusal asks by fetch, which sees an unknown token, and listens on a new one', async () => {
    const stale = `web_${'D'.repeat(32)}`;
    const kept = [stale];
    const keeper = {
      read: () => kept.at(-1) ?? null,
      write: (t: string) => void kept.push(t),
      forget: () => void kept.splice(0),
    };
    const viaSource = createWebPush({
      baseUrl: server.base,
      keeper,
      retryDelaysMs: [20],
      eventSource: ScriptedSource,
    });
    try {
      viaSource.onMessage(() => undefined);
      await viaSource.getToken();
      await until(() => ScriptedSource.made.length === 1, 'the stream to open');
      const handedOut: string[] = [];
      viaSource.onTokenRefresh((token) => handedOut.push(token));
      // An EventSource error carries no HTTP status, so the client cannot tell an unknown token
      // from another failure here. The fetch that follows can, and the second source is made only
      // once a new token is there.
      latest().onerror?.(new Event('error'));
      await until(() => ScriptedSource.made.length === 2, 'a stream on a new token');
      const renewed = kept.at(-1)!;
      expect(handedOut).toEqual([renewed]);
      expect(renewed).toMatch(/^web_/);
      expect(renewed).not.toBe(stale);
      expect(latest().url).toBe(`${server.base}push/web/stream/${renewed}`);
    } finally {
      viaSource.close();
    }
  });
});
