/*
 * Starts a server for each test and sends it real HTTP requests, mostly faulty ones, to check that
 * a client's mistake gets a clear answer in the expected shape and never a server error. The
 * groups cover unreadable bodies, malformed requests, cross-origin access, attempt limits and what
 * reaches the log. Each test leaves its server in the shared variable, where afterEach closes it,
 * and some look into the server's database to see what a request changed. rawRequest serves the
 * cases that an ordinary HTTP client would refuse to send.
 */
import net from 'node:net';
import { Writable } from 'node:stream';

import { quote } from '../testing/bookingFlow';
import { startTestServer, type TestServer } from '../testing/testServer';

let server: TestServer;
// The optional call covers a server that failed to start before anything was assigned.
afterEach(() => server?.close());

describe('bodies', () => {
  beforeEach(async () => {
    // The small limit lets a value of 5000 characters count as too large.
    server = await startTestServer({ bodyLimitBytes: 4096 });
  });

  it.each([
    [
      'malformed JSON',
      '{"email": "demo@pelorin.test", "password": ',
      'application/json',
      /not valid JSON/,
    ],
    [
      'a body over the size limit',
      JSON.stringify({ email: 'x'.repeat(5000), password: 'y' }),
      'application/json',
      /too large/,
    ],
    [
      'a body of the wrong shape',
      JSON.stringify({ email: 42 }),
      'application/json',
      /valid e-mail address|provide the password/,
    ],
    [
      'a missing field',
      JSON.stringify({ email: 'demo@pelorin.test' }),
      'application/json',
      /Please provide the password/,
    ],
  ])('answers %s with a clear 400 and changes nothing', async (_case, body, type, message) => {
    // A sign-in that went through in spite of the bad body would show up as an extra session.
    const sessionsBefore = server.app.pelorin.db
      .prepare('SELECT COUNT(*) AS n FROM sessions')
      .get();
    const res = await server.api('POST', 'login', { body, headers: { 'content-type': type } });
    expect(res.status).toBe(400);
    expect(res.body).toMatchObject({ code: 400, status: false, data: null });
    // The body with a number as e-mail address breaks two rules, the wrong type and the missing
    // password. validationMessage words only the first item, so its pattern accepts either
    // message.
    expect(res.body.message).toMatch(message);
    expect(server.app.pelorin.db.prepare('SELECT COUNT(*) AS n FROM sessions').get()).toEqual(
      sessionsBefore,
    );
  });

  it('refuses a registration form with a file in it', async () => {
    const form = new FormData();
    form.append('first_name', 'Lena');
    form.append('picture', new Blob(['x'.repeat(100)]), 'me.png');
    const res = await server.api('POST', 'register', { form });
    expect(res.body.code).toBe(400);
    // Looks for the name sent in the form: the refusal must come before any user is stored.
    expect(
      server.app.pelorin.db
        .prepare("SELECT COUNT(*) AS n FROM users WHERE first_name = 'Lena'")
        .get(),
    ).toEqual({
      n: 0,
    });
  });

  it('answers a multipart form without its boundary with a clear 400', async () => {
    // The content type is written by hand because sending a FormData would add a boundary on its
    // own.
    const res = await server.api('POST', 'register', {
      body: 'first_name=Lena',
      headers: { 'content-type': 'multipart/form-data' },
    });
    expect(res.body).toMatchObject({
      code: 400,
      message: 'The form could not be read. Please try again.',
    });
  });

  it('answers every API call, found or not, with the exact JSON content type', async () => {
    for (const path of ['general-details', 'no/such/endpoint', 'user/get-details']) {
      const res = await server.api('GET', path);
      expect(res.contentType).toBe('application/json; charset=utf-8');
    }
    expect((await server.api('GET', 'no/such/endpoint')).body.code).toBe(404);
  });
});

describe('bodies outside the API', () => {
  beforeEach(async () => {
    server = await startTestServer({ bodyLimitBytes: 4096 });
  });

  const TOO_LARGE = 'The request is too large. Please shorten the text and try again.';
  // These lie outside the api/v1 prefix, so they are posted with server.call and their full path.
  const OTHER_POSTS = [
    'reset-password',
    'stripe/v1/payment_intents/pi_1/confirm',
    'push/web/register',
    'dev/bookings/1/advance',
    'dev/simulation',
  ];
  // The two large bodies pass the 4096 byte limit. In the last entry the parts are delimited by
  // xyz while the header announces abc, so the parser does not meet the boundary it looks for.
  const MISTAKES = [
    [
      'malformed JSON',
      '{"token": ',
      'application/json',
      'The request body is not valid JSON. Please try again.',
    ],
    [
      'a JSON body over the size limit',
      JSON.stringify({ token: 'x'.repeat(5000) }),
      'application/json',
      TOO_LARGE,
    ],
    [
      'a form over the size limit',
      `token=${'x'.repeat(5000)}`,
      'application/x-www-form-urlencoded',
      TOO_LARGE,
    ],
    [
      'a form with a mismatched boundary',
      '--xyz\r\nContent-Disposition: form-data; name="token"\r\n\r\nabc\r\n--xyz--\r\n',
      'multipart/form-data; boundary=abc',
      'The form could not be read. Please try again.',
    ],
  ] as const;
  // Pairs each path with each mistake, 5 times 4, so 20 cases. The const assertion keeps a row a
  // tuple, which gives the test callback a type for each argument.
  const CASES = OTHER_POSTS.flatMap((path) =>
    MISTAKES.map(([mistake, body, type, message]) => [path, mistake, body, type, message] as const),
  );

  /** Posts as the given type; the dev endpoints get their header, so the body itself is judged. */
  const post = (path: string, body: string, type: string) =>
    server.call('POST', path, {
      body,
      headers: { 'content-type': type, ...(path.startsWith('dev/') && { 'x-pelorin-dev': '1' }) },
    });

  // The card stand-in answers as the card service does, as the card client reads that shape.
  it.each(CASES)('POST %s: %s gets 400 in its own shape', async (path, _m, body, type, message) => {
    const res = await post(path, body, type);
    expect(res.status).toBe(400);
    expect(res.contentType).toBe('application/json; charset=utf-8');
    // The whole body is compared, so an extra key fails the test too.
    expect(res.body).toEqual(
      path.startsWith('stripe/')
        ? { error: { type: 'invalid_request_error', message } }
        : { code: 400, message, status: false, data: null },
    );
  });

  // The rows fail in three places: on a named field, on the body as a whole, where no field can be
  // named, and on the id in the address, which is validated like a body field.
  it.each([
    [
      'dev/simulation',
      '{"drivers_available":"maybe"}',
      'Please provide a valid drivers available.',
    ],
    ['dev/simulation', '[true]', 'The details sent could not be read. Please try again.'],
    ['dev/bookings/abc/advance', '{}', 'Please provide a valid id.'],
  ])('POST %s with %s: 400 saying what is wrong', async (path, body, message) => {
    const res = await post(path, body, 'application/json');
    expect(res.body).toEqual({ code: 400, message, status: false, data: null });
    // A refused body must not have been applied, so the simulation keeps the value it started
    // with.
    expect(server.app.pelorin.simulation.driversAvailable).toBe(true);
  });
});

const API_POSTS = [
  'login',
  'register',
  'resend-verification',
  'forgot-password',
  'user/update-profile',
  'user/change-password',
  'user/nearByDriverList',
  'user/pickupPrice',
  'booking/create',
  'user/ratings-review/store',
];

/** Writes a request as raw bytes and reads whatever comes back until the server closes. */
function rawRequest(base: string, text: string): Promise<string> {
  const { port } = new URL(base);
  return new Promise((resolve, reject) => {
    // Sending the text and closing the writing side in one step tells the server that no more will
    // come. That is how a body shorter than its Content-Length is noticed without waiting for a
    // timeout.
    const socket = net.connect(Number(port), '127.0.0.1', () => socket.end(text));
    let answer = '';
    socket.on('data', (chunk) => (answer += chunk));
    socket.on('error', reject);
    // Resolves on close rather than on the first data, since the answer may arrive in pieces and
    // there may be more than one.
    socket.on('close', () => resolve(answer));
  });
}

describe('client mistakes', () => {
  beforeEach(async () => {
    server = await startTestServer();
  });

  it.each(API_POSTS)('answers a form with a mismatched boundary on %s with 400', async (path) => {
    // No token is sent, so on an endpoint that needs a sign-in the 400 also shows that the form is
    // read before the session is checked.
    const res = await server.api('POST', path, {
      body: '--xyz\r\nContent-Disposition: form-data; name="email"\r\n\r\na@b.c\r\n--xyz--\r\n',
      headers: { 'content-type': 'multipart/form-data; boundary=abc' },
    });
    expect(res.body).toEqual({
      code: 400,
      message: 'The form could not be read. Please try again.',
      status: false,
      data: null,
    });
  });

  // A repeated key arrives as an array where a single one arrives as a string, so code that calls
  // a string method on it would throw and end in a 500. Any status below that passes, as the point
  // is just that nothing breaks.
  it.each([
    'maps/api/place/autocomplete/json?key=k&input=zilker&input=park',
    'maps/api/geocode/json?key=k&address=30.27,-97.74&address=x',
    'maps/api/place/details/json?key=k&place_id=a&place_id=b',
    'stripe/v1/payment_intents/pi_1?client_secret=a&client_secret=b',
    'api/v1/booking/list?per_page=1&per_page=2',
  ])('reads a repeated query parameter without failing: %s', async (path) => {
    const res = await server.call('GET', path);
    expect(res.status).toBeLessThan(500);
  });

  it('answers an over-long path parameter in the API shape, without echoing the address', async () => {
    // An id of 150 digits is over the router's length limit for a parameter, so the answer comes
    // from routerFailures before any route runs.
    const id = '7'.repeat(150);
    const res = await server.api('GET', `booking/view/${id}`);
    expect(res.body).toMatchObject({ code: 404, status: false, data: null });
    expect(res.contentType).toBe('application/json; charset=utf-8');
    expect(JSON.stringify(res.body)).not.toContain(id);
  });

  // The marker secret-probe sits in a body or an address, so that the last check can tell whether
  // the answer repeats what was sent.
  it.each([
    [
      'a body shorter than its Content-Length',
      'POST /api/v1/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 80\r\n\r\n{"a":1}',
    ],
    [
      'a body longer than its Content-Length',
      'POST /api/v1/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 3\r\n\r\n{"email":"secret-probe"}',
    ],
    [
      'a Content-Length that is not a number',
      'GET /api/v1/secret-probe HTTP/1.1\r\nHost: x\r\nContent-Length: ab\r\n\r\n',
    ],
    [
      'an address with broken escapes',
      'GET /api/v1/secret-probe/%zz HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n',
    ],
  ])('answers %s in the API shape', async (_case, request) => {
    const answer = await rawRequest(server.base, request);
    // There can be several answers on one connection. With a Content-Length of 3 the body ends
    // after its first three characters, and the rest is parsed as the next request, whose refusal
    // is the answer to judge.
    const last = answer.slice(answer.lastIndexOf('HTTP/1.1 '));
    expect(last).toMatch(/^HTTP\/1\.1 4\d\d /);
    expect(last).toMatch(/content-type: application\/json; charset=utf-8/i);
    // Skips the four characters of the empty line that ends the headers.
    const body = JSON.parse(last.slice(last.indexOf('\r\n\r\n') + 4));
    expect(body).toMatchObject({ code: expect.any(Number), status: false, data: null });
    expect(body.code).toBeLessThan(500);
    expect(last).not.toContain('secret-probe');
  });
});

describe('browser access', () => {
  beforeEach(async () => {
    server = await startTestServer({ corsOrigins: ['https://preview.example.com'] });
  });

  // The fourth origin begins like the first but names another host, so comparing only the start of
  // the text would let it in.
  it.each([
    ['http://localhost:8081', true],
    ['http://127.0.0.1:4610', true],
    ['https://preview.example.com', true],
    ['http://localhost.evil.example', false],
    ['https://example.org', false],
  ])('lets the origin %s call the API: %s', async (origin, allowed) => {
    // This is the preflight a browser sends by itself before a cross-origin POST that carries JSON
    // and an authorization header.
    const res = await fetch(new URL('api/v1/login', server.base), {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type',
      },
    });
    // A refusal shows as a missing header, not as an error status; the browser is what then blocks
    // the call.
    expect(res.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
  });
});

it('limits repeated sign-in attempts for one address', async () => {
  server = await startTestServer({ rateLimit: { max: 3, timeWindowMs: 60_000 } });
  const attempt = (email: string) =>
    server
      .api('POST', 'login', { json: { email, password: 'Wrong@pass1' } })
      .then((r) => r.body.code);
  // The attempts are awaited one after another, which fixes their order. The third is written in
  // capitals and must count for the same account: if it were counted apart, the next attempt would
  // be only the third and would get 401.
  expect([
    await attempt('demo@pelorin.test'),
    await attempt('demo@pelorin.test'),
    await attempt('DEMO@pelorin.test'),
  ]).toEqual([401, 401, 401]);
  const limited = await server.api('POST', 'login', {
    json: { email: 'demo@pelorin.test', password: 'x' },
  });
  expect(limited.body).toMatchObject({
    code: 429,
    message: expect.stringMatching(/wait a minute/),
  });
  // Another account from the same address still gets the ordinary refusal, so it was the account's
  // allowance that ran out.
  expect(await attempt('other@pelorin.test')).toBe(401);
});

describe('attempt limits', () => {
  // max counts attempts on one account and addressMax those from one address. The address limit is
  // the higher one, so a case meant to reach it has to spread its attempts over several accounts.
  const LIMIT = { max: 2, addressMax: 4, timeWindowMs: 60_000 };
  let token: string;
  beforeEach(async () => {
    server = await startTestServer({ rateLimit: LIMIT });
    token = await server.login();
  });

  // Only the e-mail address differs between two sign-ups, so it alone decides whether they count
  // as one account or as several.
  const signUp = (email: string) => ({
    first_name: 'Lena',
    last_name: 'Park',
    email,
    phone_number: '5125550188',
    password: 'Tow@truck1',
  });
  // Not the account or address the set-up signed in with, whose attempt already counts.
  const wrongPassword = { email: 'nobody@pelorin.test', password: 'Wrong@pass1' };
  // The current password is wrong for the accounts used here, so each try is refused with 400 and
  // the account keeps its password for the next one.
  const guess = {
    current_password: 'Guess@123',
    password: 'New@pass22',
    confirm_password: 'New@pass22',
  };
  // The last part of the loopback address is n plus 2, so attempt 0 ends in 2 and none shares the
  // address ending in 1.
  const other = (n: number) => `127.0.0.${n + 2}`;

  // Attempt n of an operation: either many accounts from one address, or one account from many.
  it.each<[string, 'max' | 'addressMax', (n: number) => [string, unknown, string]]>([
    [
      'sign-in, many accounts, one address',
      'addressMax',
      (n) => ['login', { ...wrongPassword, email: `u${n}@pelorin.test` }, '127.0.0.60'],
    ],
    ['sign-in, one account, many addresses', 'max', (n) => ['login', wrongPassword, other(n)]],
    [
      'sign-up, many accounts, one address',
      'addressMax',
      (n) => ['register', signUp(`new${n}@pelorin.test`), '127.0.0.1'],
    ],
    [
      'sign-up, one account, many addresses',
      'max',
      (n) => ['register', signUp('new@pelorin.test'), other(n)],
    ],
    [
      'password change, one account, many addresses',
      'max',
      (n) => ['user/change-password', guess, other(n)],
    ],
  ])('limits %s', async (_case, limit, attempt) => {
    const codes: number[] = [];
    // Runs one attempt more than the limit: for max, which is 2, n takes the values 0, 1 and 2.
    for (let n = 0; n <= LIMIT[limit]; n++) {
      const [path, json, localAddress] = attempt(n);
      const res = await server.api('POST', path, { token, json, localAddress });
      codes.push(res.body.code);
    }
    // Only 429 is ruled out for the earlier attempts, because their codes differ by operation: a
    // sign-up may succeed where a guess is refused.
    expect(codes.slice(0, -1)).not.toContain(429);
    expect(codes.at(-1)).toBe(429);
  });

  it('limits password changes from one address over many accounts', async () => {
    const tokens = [token];
    for (const n of [1, 2]) {
      const email = `guess${n}@pelorin.test`;
      // Registration and sign-in each come from an address of their own, so the set-up uses up
      // nothing of the address tested below.
      await server.api('POST', 'register', { json: signUp(email), localAddress: other(10 + n) });
      // Sets the flag directly instead of following a link from a mail.
      server.app.pelorin.db.prepare('UPDATE users SET is_verified = 1 WHERE email = ?').run(email);
      const signedIn = await server.api('POST', 'login', {
        json: { email, password: 'Tow@truck1' },
        localAddress: other(20 + n),
      });
      tokens.push(signedIn.body.data.token);
    }
    // Two guesses each at the first two accounts (their own limit), then the third's first.
    const order = [0, 0, 1, 1, 2];
    const codes: number[] = [];
    for (const i of order) {
      const res = await server.api('POST', 'user/change-password', {
        token: tokens[i],
        json: guess,
        localAddress: '127.0.0.70',
      });
      codes.push(res.body.code);
    }
    // The third account has made no guess before its 429, so the refusal comes from the address,
    // whose allowance of four is used up by then.
    expect(codes).toEqual([400, 400, 400, 400, 429]);
    // The same account gets the ordinary 400 from a fresh address, which shows that its own
    // allowance was not spent.
    const elsewhere = await server.api('POST', 'user/change-password', {
      token: tokens[2],
      json: guess,
      localAddress: '127.0.0.71',
    });
    expect(elsewhere.body.code).toBe(400);
  });

  it('keeps counting each account on its own', async () => {
    // Uses up the allowance of one account from two addresses. A different account, tried from a
    // third, must then get a plain 401.
    for (let n = 0; n < LIMIT.max; n++) {
      await server.api('POST', 'login', { json: wrongPassword, localAddress: other(n) });
    }
    const elsewhere = await server.api('POST', 'login', {
      json: { ...wrongPassword, email: 'unverified@pelorin.test' },
      localAddress: other(9),
    });
    expect(elsewhere.body.code).toBe(401);
  });
});

it('keeps passwords, tokens and client secrets out of the log', async () => {
  const lines: string[] = [];
  // Collects the log in memory. done has to be called for each chunk, or the stream would hold
  // back the ones that follow.
  const logStream = new Writable({
    write(chunk, _encoding, done) {
      lines.push(String(chunk));
      done();
    },
  });
  server = await startTestServer({ logLevel: 'info', logStream });
  const token = await server.login();
  await server.api('POST', 'forgot-password', { json: { email: 'demo@pelorin.test' } });
  const [mail] = (await server.call('GET', 'dev/outbox.json')).body;
  // Opening the link from the mail puts the reset token into a requested address, which the server
  // logs.
  await fetch(mail.link);
  const price = await quote(server, token);
  const intent = (await server.api('GET', `user/stripe/get-secret/${price.data.amount}`, { token }))
    .body.data;
  // Encoded because it goes into a query string, where a reserved character would change what the
  // server reads.
  const secret = encodeURIComponent(intent.client_secret);
  await server.call('GET', `stripe/v1/payment_intents/${intent.id}?client_secret=${secret}`);
  // The same secret under an escaped key name, which the server reads just the same.
  await server.call('GET', `stripe/v1/payment_intents/${intent.id}?client%5Fsecret=${secret}`);
  const pushToken = (await server.call('POST', 'push/web/register')).body.data.push_token;
  // Mistyped stream addresses: doubled or escaped slashes still carry the token.
  for (const path of [
    `push//web/stream/${pushToken}`,
    `push/web%2Fstream/${pushToken}`,
    `push/web/streams/${pushToken}`,
  ]) {
    await server.call('GET', path);
  }
  await server.api('GET', 'logout', { token });
  const log = lines.join('');
  // These three checks show that the addresses were logged at all; without them the absence of the
  // secrets further down would prove nothing.
  expect(log).toContain('/reset-password?token=[Redacted]');
  expect(log).toContain(`/payment_intents/${intent.id}?client_secret=[Redacted]`);
  expect(log).toContain(`/payment_intents/${intent.id}?client%5Fsecret=[Redacted]`);
  const mailToken = new URL(mail.link).searchParams.get('token')!;
  // The client secret begins with the intent's id, which the log may show, so only the part after
  // the separator is searched for.
  const secretText = intent.client_secret.split('_secret_')[1];
  // Searches the whole log for the raw values, so a leak through a body, a header or an address
  // fails alike.
  for (const secret of [token, mailToken, secretText, pushToken, 'Demo@1234']) {
    expect(log).not.toContain(secret);
  }
});

describe('answers outside the API', () => {
  beforeEach(async () => {
    server = await startTestServer({ bodyLimitBytes: 4096 });
  });

  // The second address has the prefix and length of a real one and the first has neither, yet both
  // must get the same answer.
  it.each([
    ['an unknown push stream', 'push/web/stream/nope'],
    ['a made-up push stream', `push/web/stream/web_${'A'.repeat(32)}`],
  ])('answers %s with 404 in the API shape', async (_case, path) => {
    const res = await server.call('GET', path);
    expect(res.status).toBe(404);
    expect(res.contentType).toBe('application/json; charset=utf-8');
    expect(res.body).toMatchObject({ code: 404, status: false, data: null });
    expect(res.body.message).toMatch(/push address is not known/);
  });

  // Both rows post to the same unknown intent. The first is refused earlier, on its content type,
  // so it gets 415 before the lookup could give 404.
  it.each([
    ['a type the card service does not take', 'client_secret=x', 'text/csv', 415],
    [
      'an intent it does not know',
      'client_secret=pi_1_secret_x',
      'application/x-www-form-urlencoded',
      404,
    ],
  ])(
    'answers %s to the card stand-in in the card service error shape',
    async (_case, body, type, status) => {
      const res = await server.call('POST', 'stripe/v1/payment_intents/pi_1/confirm', {
        body,
        headers: { 'content-type': type },
      });
      expect(res.status).toBe(status);
      expect(res.body).toMatchObject({
        error: { type: 'invalid_request_error', message: expect.any(String) },
      });
      // The pattern above accepts any string, an empty one included, so this is checked apart.
      expect(res.body.error.message).not.toBe('');
    },
  );
});
