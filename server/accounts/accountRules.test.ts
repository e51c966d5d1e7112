// The rules for names and new passwords are the app's: a password the app's 20-character fields
// cannot type would lock its owner out, and real names must not be refused.
import { DEMO_CUSTOMER } from '../db/seed';
import { startTestServer, type TestServer } from '../testing/testServer';

/**
 * The app's full wording. The tests compare the whole message, so changing a single character on
 * the server fails them.
 */
const PASSWORD_RULE =
  'Password should be greater than or equal to 8 characters which should have at least 1 uppercase, 1 lowercase alphabetic, 1 numeric & 1 symbol.';
/**
 * Exactly 20 characters, with upper and lower case, digits and symbols. The x added below makes
 * 21, so length is the one rule the longer password breaks.
 */
const TWENTY = 'Tow#Truck7-Winch$Hk9';
const TWENTY_ONE = `${TWENTY}x`;

let server: TestServer;
// A new server per test lets the cases register the same e-mail address again without a conflict.
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

/**
 * Starts from values that register successfully and lets a test override the field it is about, so
 * a refusal can be traced to that field.
 */
function registration(fields: Record<string, string>): FormData {
  const all: Record<string, string> = {
    first_name: 'Lena',
    last_name: 'Park',
    email: 'lena.park@example.com',
    company_name: '',
    phone_number: '5125550188',
    role_id: '2',
    password: 'Tow@truck1',
    ...fields,
  };
  const form = new FormData();
  for (const [key, value] of Object.entries(all)) form.append(key, value);
  return form;
}

// Accents, a blank inside the name, a hyphen, and both the straight and the curly apostrophe have
// to pass.
it.each([
  ['José', 'Núñez'],
  ['María José', 'García'],
  ['Mary-Jane', "O'Brien"],
  ['Siobhán', 'O’Neill'],
])('registers %s %s', async (first_name, last_name) => {
  const res = await server.api('POST', 'register', {
    form: registration({ first_name, last_name }),
  });
  expect(res.body).toMatchObject({ code: 200, status: true });
});

it.each([
  ['a digit', 'L3na'],
  ['two hyphens in a row', 'Lena--Marie'],
  ['an underscore', 'Lena_Marie'],
])('refuses a first name with %s', async (_case, first_name) => {
  const res = await server.api('POST', 'register', { form: registration({ first_name }) });
  expect(res.body.code).toBe(400);
  expect(res.body.message).toMatch(/first name/);
});

it.each([
  [TWENTY, 200],
  [TWENTY_ONE, 400],
])('registration takes the password %p with code %s', async (password, code) => {
  const res = await server.api('POST', 'register', { form: registration({ password }) });
  expect(res.body.code).toBe(code);
  if (code === 400) expect(res.body.message).toBe(PASSWORD_RULE);
});

it('refuses a new password longer than the app can type at password change', async () => {
  const token = await server.login();
  // The current password is right in both calls, so the new one decides the result. The refused
  // call goes first, as it leaves the current password valid for the second.
  const change = (password: string) =>
    server.api('POST', 'user/change-password', {
      token,
      json: { current_password: DEMO_CUSTOMER.password, password, confirm_password: password },
    });
  const long = await change(TWENTY_ONE);
  expect(long.body).toMatchObject({ code: 400, message: PASSWORD_RULE });
  expect((await change(TWENTY)).body.code).toBe(200);
});

it('keeps the reset page to what the app can type, with the app message', async () => {
  await server.api('POST', 'forgot-password', { json: { email: DEMO_CUSTOMER.email } });
  const { body: mails } = await server.call<{ to: string; link: string }[]>(
    'GET',
    'dev/outbox.json',
  );
  const link = mails.find((mail) => mail.to === DEMO_CUSTOMER.email)!.link;
  const form = await (await fetch(link)).text();
  // Two matches are expected: the new password and its confirmation both carry the limit.
  expect(form.match(/maxlength="(\d+)"/g)).toEqual(['maxlength="20"', 'maxlength="20"']);

  // Posts straight to the server, where the form's maxlength has no effect, so the 23-character
  // password below tests the server's own check.
  const post = (password: string) =>
    fetch(new URL('reset-password', server.base), {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        token: new URL(link).searchParams.get('token')!,
        password,
        confirm_password: password,
      }).toString(),
    });
  const long = await post(`${TWENTY}abc`);
  expect(long.status).toBe(400);
  // The page is HTML, so the ampersand in the rule arrives escaped.
  expect(await long.text()).toContain(PASSWORD_RULE.replace('&', '&amp;'));
  // The refused attempt has not used up the link: the same token still works here.
  expect((await post(TWENTY)).status).toBe(200);
  await expect(server.login(DEMO_CUSTOMER.email, TWENTY)).resolves.toEqual(expect.any(String));
});
