import { Writable } from 'node:stream';

import { quote } from '../testing/bookingFlow';
import { startTestServer, type TestServer } from '../testing/testServer';

let server: TestServer;
afterEach(() => server?.close());

describe('bodies', () => {
  beforeEach(async () => {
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
    const sessionsBefore = server.app.pelorin.db
      .prepare('SELECT COUNT(*) AS n FROM sessions')
      .get();
    const res = await server.api('POST', 'login', { body, headers: { 'content-type': type } });
    expect(res.status).toBe(400);
    expect(res.body).toMatchObject({ code: 400, status: false, data: null });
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
    expect(
      server.app.pelorin.db
        .prepare("SELECT COUNT(*) AS n FROM users WHERE first_name = 'Lena'")
        .get(),
    ).toEqual({
      n: 0,
    });
  });

  it('answers a multipart form without its boundary with a clear 400', async () => {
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

describe('browser access', () => {
  beforeEach(async () => {
    server = await startTestServer({ corsOrigins: ['https://preview.example.com'] });
  });

  it.each([
    ['http://localhost:8081', true],
    ['http://127.0.0.1:4610', true],
    ['https://preview.example.com', true],
    ['http://localhost.evil.example', false],
    ['https://example.org', false],
  ])('lets the origin %s call the API: %s', async (origin, allowed) => {
    const res = await fetch(new URL('api/v1/login', server.base), {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type',
      },
    });
    expect(res.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
  });
});

it('limits repeated sign-in attempts for one address', async () => {
  server = await startTestServer({ rateLimit: { max: 3, timeWindowMs: 60_000 } });
  const attempt = (email: string) =>
    server
      .api('POST', 'login', { json: { email, password: 'Wrong@pass1' } })
      .then((r) => r.body.code);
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
  expect(await attempt('other@pelorin.test')).toBe(401);
});

it('keeps passwords, tokens and client secrets out of the log', async () => {
  const lines: string[] = [];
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
  await fetch(mail.link);
  const price = await quote(server, token);
  const intent = (await server.api('GET', `user/stripe/get-secret/${price.data.amount}`, { token }))
    .body.data;
  const secret = encodeURIComponent(intent.client_secret);
  await server.call('GET', `stripe/v1/payment_intents/${intent.id}?client_secret=${secret}`);
  await server.api('GET', 'logout', { token });
  const log = lines.join('');
  expect(log).toContain('/reset-password?token=[Redacted]');
  expect(log).toContain(`/payment_intents/${intent.id}?client_secret=[Redacted]`);
  const mailToken = new URL(mail.link).searchParams.get('token')!;
  for (const secret of [token, mailToken, intent.client_secret, 'Demo@1234']) {
    expect(log).not.toContain(secret);
  }
});
