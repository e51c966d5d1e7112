/*
 * Runs the account life cycle over HTTP against a real test server: registering, verifying,
 * signing in, resetting a password, changing details and deleting. Mailed links are picked up from
 * the development outbox and opened with fetch, as a customer would do. Where a reply cannot show
 * the effect, the tests read or change the server's database directly. The last two tests start
 * servers of their own on a chosen data directory to check file permissions.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Writable } from 'node:stream';

import { startTestServer, type TestServer } from '../testing/testServer';

/**
 * The address is in mixed case on purpose: replies must keep it as typed, while sign-in and the
 * duplicate check must ignore case.
 */
const NEW_USER = {
  first_name: 'Lena',
  last_name: 'Park',
  email: 'Lena.Park@example.com',
  phone_number: '5125550188',
  password: 'Tow@truck1',
};

/**
 * Registration is sent as a form, so values such as role_id go as text. The overrides replace
 * single customer fields; the device fields stay fixed.
 */
function registrationForm(fields: Partial<typeof NEW_USER> = {}): FormData {
  const all = { ...NEW_USER, ...fields };
  const form = new FormData();
  form.append('first_name', all.first_name);
  form.append('last_name', all.last_name);
  form.append('email', all.email);
  form.append('company_name', '');
  form.append('phone_number', all.phone_number);
  form.append('role_id', '2');
  form.append('password', all.password);
  form.append('device_name', 'Pixel');
  form.append('platform', 'android');
  form.append('push_token', '');
  form.append('time_zone', 'Asia/Kolkata');
  return form;
}

/**
 * Takes the first match, so it relies on dev/outbox.json listing the newest mail first: after a
 * verification mail and then a reset mail to one address, it returns the reset mail. The address
 * is compared without regard to case.
 */
async function latestMail(server: TestServer, to: string) {
  const { body } = await server.call<
    { to: string; subject: string; link: string; created_at: string }[]
  >('GET', 'dev/outbox.json');
  const mail = body.find((m) => m.to.toLowerCase() === to.toLowerCase());
  if (!mail) throw new Error(`no mail to ${to}`);
  return mail;
}

let server: TestServer;
// Gives each test its own server and data, so an account registered or deleted in one does not
// affect the next.
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

it('takes a new customer from registration to a refused token after log-out', async () => {
  const registered = await server.api('POST', 'register', { form: registrationForm() });
  expect(registered.body).toMatchObject({ code: 200, status: true, data: { is_verified: false } });

  // Signing in before verification is answered with code 200, but with is_verified false and no
  // token. A client has to look at the data, not just the code, to know whether it is signed in.
  const early = await server.api('POST', 'login', {
    json: { email: NEW_USER.email, password: NEW_USER.password },
  });
  expect(early.body.code).toBe(200);
  expect(early.body.data).toMatchObject({ is_verified: false, email: NEW_USER.email });
  expect(early.body.data.token).toBeUndefined();

  const mail = await latestMail(server, NEW_USER.email);
  expect(mail.subject).toMatch(/verify/i);
  const page = await fetch(mail.link);
  expect(page.status).toBe(200);
  expect(await page.text()).toContain('Your e-mail address is verified');
  // A second opening verifies nothing more and says the address is verified already.
  expect(await (await fetch(mail.link)).text()).toContain('already verified');

  // Blanks around the address and capitals must not matter, because accounts are looked up by the
  // normalized address.
  const token = await server.login(` ${NEW_USER.email.toUpperCase()} `, NEW_USER.password);
  const details = await server.api('GET', 'user/get-details', { token });
  expect(details.body.data).toMatchObject({
    first_name: 'Lena',
    last_name: 'Park',
    phone_number: '5125550188',
  });

  const changed = await server.api('POST', 'user/change-password', {
    token,
    json: {
      current_password: NEW_USER.password,
      password: 'New@pass22',
      confirm_password: 'New@pass22',
    },
  });
  expect(changed.body).toMatchObject({ code: 200, message: 'Your password has been changed.' });

  const loggedOut = await server.api('GET', 'logout', { token });
  expect(loggedOut.body.code).toBe(200);
  // The token was accepted before the log-out, so this 401 shows that the session itself was
  // revoked.
  const refused = await server.api('GET', 'user/get-details', { token });
  expect(refused.status).toBe(401);
  expect(refused.body).toMatchObject({ code: 401, status: false });

  // After the change the old password must fail and the new one must work; checking just one would
  // miss a server that accepts both or neither.
  await expect(server.login(NEW_USER.email, NEW_USER.password)).rejects.toThrow(/401/);
  await expect(server.login(NEW_USER.email, 'New@pass22')).resolves.toEqual(expect.any(String));
});

// The first address exists and the second does not. Comparing the whole body makes sure the reply
// does not tell a caller which addresses have accounts.
it.each([
  ['a wrong password', 'demo@pelorin.test', 'Wrong@pass1'],
  ['an unknown address', 'nobody@pelorin.test', 'Demo@1234'],
])('refuses %s with the same message', async (_case, email, password) => {
  const res = await server.api('POST', 'login', { json: { email, password } });
  expect(res.body).toEqual({
    code: 401,
    message: 'The e-mail address or password is incorrect. Please try again.',
    status: false,
    data: null,
  });
});

it('refuses a second account for the same address, whatever its case and blanks', async () => {
  await server.api('POST', 'register', { form: registrationForm() });
  const again = await server.api('POST', 'register', {
    form: registrationForm({ email: '  lena.PARK@example.com ' }),
  });
  expect(again.body.code).toBe(409);
  expect(again.body.message).toMatch(/already exists/);
});

it.each([
  ['a weak password', { password: 'password1' }, /at least 1 uppercase/],
  ['a malformed address', { email: 'lena@' }, /valid e-mail/],
  ['a name with a digit', { first_name: 'L3na' }, /first name/],
  ['a short phone number', { phone_number: '12345' }, /phone number/],
])('refuses a registration with %s and creates nothing', async (_case, fields, message) => {
  const res = await server.api('POST', 'register', { form: registrationForm(fields) });
  expect(res.body.code).toBe(400);
  expect(res.body.message).toMatch(message);
  // Where the refused form used the same address, a user stored by mistake would turn this retry
  // into a 409.
  const retry = await server.api('POST', 'register', { form: registrationForm() });
  expect(retry.body.code).toBe(200);
});

it('resets a forgotten password through the mailed page and signs every device out', async () => {
  const token = await server.login();
  const asked = await server.api('POST', 'forgot-password', {
    json: { email: 'demo@pelorin.test ' },
  });
  expect(asked.body.code).toBe(200);
  // An unknown address gets the same code and message as a known one, so the form cannot be used
  // to find out who has an account.
  const unknown = await server.api('POST', 'forgot-password', {
    json: { email: 'nobody@pelorin.test' },
  });
  expect(unknown.body).toMatchObject({ code: 200, message: asked.body.message });

  const { link } = await latestMail(server, 'demo@pelorin.test');
  const form = await fetch(link);
  expect(await form.text()).toContain('Choose a new password');
  expect(form.headers.get('x-frame-options')).toBe('DENY');
  expect(form.headers.get('cache-control')).toBe('no-store');
  const resetToken = new URL(link).searchParams.get('token')!;
  // The calls below share one reset token, so their order matters: a weak password and a
  // mismatched confirmation must leave it usable, the valid post uses it up, and the post after
  // that is refused.
  const post = (password: string, confirm = password) =>
    fetch(new URL('reset-password', server.base), {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        token: resetToken,
        password,
        confirm_password: confirm,
      }).toString(),
    });

  const weak = await post('weakpass');
  expect(weak.status).toBe(400);
  expect(await weak.text()).toContain('at least 1 uppercase');
  expect((await post('Fresh@pass9', 'Fresh@pass8')).status).toBe(400);
  const done = await post('Fresh@pass9');
  expect(await done.text()).toContain('Your password has been changed');
  expect((await post('Other@pass9')).status).toBe(400);

  // This token was issued before the reset. The reset must revoke existing sessions, so a device
  // signed in with the old password is cut off.
  expect((await server.api('GET', 'user/get-details', { token })).status).toBe(401);
  await expect(server.login('demo@pelorin.test', 'Fresh@pass9')).resolves.toEqual(
    expect.any(String),
  );
});

it('deletes the account with its data, so its token and credentials stop working', async () => {
  const token = await server.login();
  // Sends a JSON content type without a body; the deletion has to succeed all the same.
  const deleted = await server.api('DELETE', 'user/delete-account', {
    token,
    headers: { 'content-type': 'application/json' },
  });
  expect(deleted.body.code).toBe(200);
  expect(
    (await server.api('GET', 'booking/list?per_page=15&filter=complete&page=1', { token })).status,
  ).toBe(401);
  await expect(server.login()).rejects.toThrow(/401/);
  const db = server.app.pelorin.db;
  // Rows with no user are counted too, so bookings that were merely detached from the deleted
  // customer would fail the test.
  expect(
    db.prepare('SELECT COUNT(*) AS n FROM bookings WHERE user_id IS NULL OR user_id = 1').get(),
  ).toEqual({ n: 0 });
  expect(db.prepare('SELECT COUNT(*) AS n FROM notifications').get()).toEqual({ n: 0 });
});

it('keeps the e-mail change unverified until the new address is confirmed', async () => {
  const token = await server.login();
  const res = await server.api('POST', 'user/update-profile', {
    token,
    json: {
      first_name: 'Maya',
      last_name: 'Lopez',
      email: 'maya.new@example.com',
      phone_number: '5125550147',
    },
  });
  // The new address is stored at once, but the account falls back to unverified until the mailed
  // link is opened.
  expect(res.body).toMatchObject({
    code: 200,
    data: { email: 'maya.new@example.com', is_verified: false },
  });
  expect((await latestMail(server, 'maya.new@example.com')).subject).toMatch(/verify/i);
  // Another account holds this address in lower case, so the change must be refused with 409.
  // Getting 409 instead of 401 also shows that the earlier address change left the session alive.
  const taken = await server.api('POST', 'user/update-profile', {
    token,
    json: {
      first_name: 'Maya',
      last_name: 'Lopez',
      email: 'SUSPENDED@pelorin.test',
      phone_number: '5125550147',
    },
  });
  expect(taken.body.code).toBe(409);
});

it('hands out the general details to a live session only', async () => {
  const token = await server.login();
  const details = await server.api('GET', 'general-details', { token });
  expect(details.body).toMatchObject({
    code: 200,
    data: {
      stripe_public_key_value: expect.any(String),
      support_email: expect.any(String),
      support_phone: expect.any(String),
      service_area: { name: 'Austin, TX', latitude: 30.2672, longitude: -97.7431 },
    },
  });

  await server.api('GET', 'logout', { token });
  // Three ways to lack a live session: no token, a token that was never issued, and one that
  // worked until the log-out above. The answer must be the same.
  for (const refused of [
    await server.api('GET', 'general-details'),
    await server.api('GET', 'general-details', { token: 'not-a-session' }),
    await server.api('GET', 'general-details', { token }),
  ]) {
    expect(refused.status).toBe(401);
    expect(refused.body).toMatchObject({ code: 401, status: false, data: null });
  }
});

describe('mailed links', () => {
  // Reads the table itself, oldest first, so at(-1) is the newest mail. This shows what is really
  // stored, including the body text, and not just what the outbox route returns.
  const outboxRows = () =>
    server.app.pelorin.db.prepare('SELECT link, body_text FROM outbox ORDER BY id').all() as {
      link: string;
      body_text: string;
    }[];
  const tokenOf = (link: string) => new URL(link).searchParams.get('token')!;
  const resetWith = (link: string, password: string) =>
    fetch(new URL('reset-password', server.base), {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ token: tokenOf(link), password, confirm_password: password }),
    });

  it('keeps the copy of a link in the outbox only while the link can be used', async () => {
    await server.api('POST', 'register', { form: registrationForm() });
    const verify = await latestMail(server, NEW_USER.email);
    // Before the link is opened the stored text must still contain its token; otherwise the later
    // check that it is gone would prove nothing.
    expect(outboxRows().at(-1)!.body_text).toContain(tokenOf(verify.link));
    await fetch(verify.link);

    await server.api('POST', 'forgot-password', { json: { email: NEW_USER.email } });
    const reset = await latestMail(server, NEW_USER.email);
    expect(reset.link).toContain('reset-password');
    // Moves the expiry one millisecond into the past instead of waiting for it. The verification
    // link ended by being used, so both ways a link can end are covered.
    server.app.pelorin.db
      .prepare("UPDATE email_tokens SET expires_at = ? WHERE purpose = 'reset'")
      .run(Date.now() - 1);

    const listed = (await server.call('GET', 'dev/outbox.json')).body as { link: string }[];
    // Both mails stay listed; just their links are blank.
    expect(listed.map((m) => m.link)).toEqual(['', '']);
    const stored = JSON.stringify(outboxRows());
    // Searches the rows as one text, so a token left behind in body_text fails as surely as one in
    // link.
    for (const link of [verify.link, reset.link]) expect(stored).not.toContain(tokenOf(link));
    // The HTML outbox page must still render when its mails have no link.
    expect((await fetch(new URL('dev/outbox', server.base))).ok).toBe(true);
  });

  it('leaves earlier reset links working until one of them is used', async () => {
    await server.api('POST', 'forgot-password', { json: { email: 'demo@pelorin.test' } });
    const first = await latestMail(server, 'demo@pelorin.test');
    await server.api('POST', 'forgot-password', { json: { email: 'demo@pelorin.test' } });
    const second = await latestMail(server, 'demo@pelorin.test');
    expect(second.link).not.toBe(first.link);
    // Asking for a second link has not cancelled the first, and opening the page does not use it
    // up.
    expect((await fetch(first.link)).status).toBe(200);

    expect(await (await resetWith(second.link, 'Fresh@pass9')).text()).toContain(
      'Your password has been changed',
    );
    // Using the second link ends the first as well, for opening the page and for posting to it.
    // The sign-in below confirms that the refused post did not replace the password.
    expect((await fetch(first.link)).status).toBe(400);
    expect((await resetWith(first.link, 'Other@pass9')).status).toBe(400);
    await expect(server.login('demo@pelorin.test', 'Fresh@pass9')).resolves.toEqual(
      expect.any(String),
    );
  });
});

it('creates the data directory and the database for their owner only', async () => {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'pelorin-perm-'));
  const dataDir = path.join(root, 'nested', 'data');
  // With umask 022, new directories would normally get 755 and new files 644, so the owner-only
  // modes below must come from the server. The umask belongs to the whole process and is put back
  // in the finally block.
  const previous = process.umask(0o022);
  const own = await startTestServer({ dataDir });
  try {
    await own.login();
    // The mode from stat also holds the file type; masking with 0o777 leaves just the permission
    // bits.
    const mode = (file: string) => fs.statSync(path.join(dataDir, file)).mode & 0o777;
    expect(mode('.')).toBe(0o700);
    // In WAL mode SQLite keeps these two companion files beside the database. The -wal file can
    // hold rows not yet copied into the main file, so it needs the same protection.
    for (const file of ['pelorin.db', 'pelorin.db-wal', 'pelorin.db-shm']) {
      // Comparing the name along with the mode makes a failure say which file is wrong.
      expect({ file, mode: mode(file) }).toEqual({ file, mode: 0o600 });
    }
  } finally {
    await own.close();
    process.umask(previous);
    fs.rmSync(root, { recursive: true, force: true });
  }
});

// A directory that holds nothing but the database may be tightened to 700. One with other files in
// it keeps its 755, since other programs may need those, while the database files become 600
// either way.
it.each([
  ['holding only the database', [], 0o700, 'now owner-only (700)'],
  ['shared with other files', ['notes.txt'], 0o755, 'left as it is'],
])(
  'an existing data directory %s: the database files are tightened, the change is logged',
  async (_case, others, dirMode, dirNote) => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'pelorin-perm-'));
    // The first start creates the database and closes it, so the second finds an existing one
    // whose modes were loosened in between.
    const first = await startTestServer({ dataDir });
    await first.close();
    for (const name of others) fs.writeFileSync(path.join(dataDir, name), '');
    // mkdtemp creates the directory as 700, so it has to be opened up first for the tightening to
    // have something to do.
    fs.chmodSync(dataDir, 0o755);
    fs.chmodSync(path.join(dataDir, 'pelorin.db'), 0o644);
    const lines: string[] = [];
    // Collects the log in memory. done must be called for each chunk, or the stream would stop
    // accepting further lines.
    const logStream = new Writable({
      write(chunk, _encoding, done) {
        lines.push(String(chunk));
        done();
      },
    });
    // At level warn, the permission notes must be logged as warnings or higher to reach the
    // collected lines.
    const again = await startTestServer({ dataDir, logLevel: 'warn', logStream });
    try {
      const mode = (file: string) => fs.statSync(path.join(dataDir, file)).mode & 0o777;
      expect(mode('.')).toBe(dirMode);
      expect(mode('pelorin.db')).toBe(0o600);
      expect(mode('pelorin.db-wal')).toBe(0o600);
      const log = lines.join('');
      expect(log).toContain(dirNote);
      expect(log).toContain('pelorin.db was 644, now owner-only (600)');
      // The server must still be able to read and write its database under the tightened modes.
      await expect(again.login()).resolves.toEqual(expect.any(String));
    } finally {
      await again.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  },
);
