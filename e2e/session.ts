import { DEMO_CUSTOMER } from '../server/db/seed';

export type Credentials = { email: string; password: string };

/** What the sign-in screen stores for a signed-in user, made by signing in through the API. */
export async function signedInStorage(
  backendUrl: string,
  { email, password }: Credentials = DEMO_CUSTOMER,
): Promise<Record<string, string>> {
  const response = await fetch(`${backendUrl}api/v1/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      email,
      password,
      device_name: 'e2e',
      platform: 'web',
      device_id: 'e2e',
      push_token: null,
      app_version: '1.0.0',
      os_version: 'e2e',
      time_zone: 'Asia/Kolkata',
      role_id: 2,
    }),
  });
  const answer = (await response.json()) as { code: number; message: string; data: unknown };
  if (answer.code !== 200) throw new Error(`login of ${email} failed: ${answer.message}`);
  return { isUserLogin: 'true', isIntro: 'true', userDataObject: JSON.stringify(answer.data) };
}

/** The bearer token in the stored user record of signedInStorage. */
export function tokenOf(storage: Record<string, string>): string {
  return (JSON.parse(storage.userDataObject ?? '{}') as { token: string }).token;
}
