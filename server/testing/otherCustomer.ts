/*
 * Uses the server's own register and login calls, with one direct database write between them.
 */
import type { TestServer } from './testServer';

/** Registers a second, verified customer and signs them in; returns their token. */
export async function signUpOther(
  server: TestServer,
  email = 'other@example.com',
): Promise<string> {
  const form = new FormData();
  const fields = {
    first_name: 'Other',
    last_name: 'Person',
    email,
    phone_number: '5125550000',
    password: 'Other@pass1',
  };
  // Sent as form data, so `call` sets no content type and fetch adds it with the boundary.
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  await server.api('POST', 'register', { form });
  server.app.pelorin.db.prepare('UPDATE users SET is_verified = 1 WHERE email = ?').run(email);
  return server.login(email, 'Other@pass1');
}
