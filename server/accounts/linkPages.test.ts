/*
 * Opens the mailed links over HTTP as a browser would, and checks the pages and the assets they
 * show. Every test gets its own server, so accounts and mails do not carry over.
 */
import { startTestServer, type TestServer } from '../testing/testServer';

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

/**
 * Takes the first mail of the kind, so it relies on the outbox listing the newest first. With no
 * such mail, reading `link` throws and the test fails.
 */
async function newestLink(kind: 'verify' | 'reset'): Promise<string> {
  const { body } = await server.call<{ kind: string; link: string }[]>('GET', 'dev/outbox.json');
  return body.find((mail) => mail.kind === kind)!.link;
}

/**
 * Signs up through the real endpoint with form data, which leaves an unverified account and a
 * verification mail in the outbox.
 */
async function register(email: string) {
  const form = new FormData();
  const fields = { first_name: 'Lena', last_name: 'Park', email, company_name: '' };
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  form.append('phone_number', '5125550188');
  form.append('role_id', '2');
  form.append('password', 'Tow@truck1');
  await server.api('POST', 'register', { form });
}

it('says a used verification link belongs to an address verified already, and what to do next', async () => {
  await register('lena@example.com');
  const link = await newestLink('verify');
  const first = await (await fetch(link)).text();
  expect(first).toContain('Your e-mail address is verified');
  expect(first).toContain('Open the Pelorin app and sign in.');

  // The second visit must answer 200 and not the 400 of a dead link, because the account is
  // verified by now.
  const again = await fetch(link);
  expect(again.status).toBe(200);
  const text = await again.text();
  expect(text).toContain('Your e-mail address is already verified');
  expect(text).toContain('Open the Pelorin app and sign in.');
});

// The 43 letters fit the token pattern of 20 to 100 characters and fail at the database lookup;
// the second value has too few characters and is refused before any query.
it.each([
  ['an unknown token', 'x'.repeat(43)],
  ['a malformed token', "'; --"],
])('answers %s with the no-longer-valid page', async (_case, token) => {
  const res = await fetch(new URL(`verify-email?token=${encodeURIComponent(token)}`, server.base));
  expect(res.status).toBe(400);
  expect(await res.text()).toContain('This link is no longer valid');
});

it('offers a show-password toggle on the reset page', async () => {
  // A reset mail is sent only for an existing account, so this needs the demo customer to be
  // present on a fresh server.
  await server.api('POST', 'forgot-password', { json: { email: 'demo@pelorin.test' } });
  const form = await (await fetch(await newestLink('reset'))).text();
  expect(form).toMatch(/<input id="show_passwords" type="checkbox">\s*Show passwords/);
});

it.each([
  ['the logo', 'assets/images/app-logo.png', 'image/png'],
  ['the regular face', 'assets/fonts/Poppins-Regular.ttf', 'font/ttf'],
  ['the bold face', 'assets/fonts/Poppins-Bold.ttf', 'font/ttf'],
])('serves %s the pages show', async (_case, path, type) => {
  const res = await fetch(new URL(path, server.base));
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toBe(type);
  // A size above 1000 bytes rules out an empty body or a short error text sent with the right
  // type.
  expect((await res.arrayBuffer()).byteLength).toBeGreaterThan(1000);
});

it('serves no other file from the fonts path', async () => {
  // The encoded slashes keep the URL parser from resolving the dots, so the climbing path reaches
  // the server as written.
  expect((await fetch(new URL('assets/fonts/..%2F..%2Fpackage.json', server.base))).status).toBe(
    404,
  );
  expect((await fetch(new URL('assets/fonts/Poppins-Thin.ttf', server.base))).status).toBe(404);
});
