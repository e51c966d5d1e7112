/*
 * Checks what the app does at start with a token already in the browser's storage. With a valid
 * token, the general details are asked for with it and the tabs appear. With a revoked one, the
 * app goes back to sign-in, shows its message once and drops the stored user. Both tests sign in
 * against the same stack but take a storage of their own.
 */
import type { Request } from 'playwright-core';

import { backendClient } from './backendClient';
import { startStack, type Stack } from './harness';
import { SignInPage } from './pages/SignInPage';
import { TabBarPage } from './pages/TabBarPage';
import { signedInStorage, tokenOf } from './session';

const generalDetails = (request: Request) => request.url().endsWith('/api/v1/general-details');

describe('the start-up of a signed-in user in the browser', () => {
  let stack: Stack;

  beforeAll(async () => {
    stack = await startStack();
  });

  afterAll(async () => {
    await stack?.stop();
  });

  it('asks for the general details at start with the stored bearer token', async () => {
    const storage = await signedInStorage(stack.backendUrl);
    const token = tokenOf(storage);
    const page = await stack.newPage({ storage });
    // The wait is set up before goto() and awaited after it; set up later, it could miss a request
    // sent while the page loads.
    const request = page.waitForRequest(generalDetails);
    await page.goto(stack.webUrl);
    expect((await request).headers().authorization).toBe(`Bearer ${token}`);
    expect((await (await request).response())?.status()).toBe(200);
    await new TabBarPage(page).waitUntilShown();
    expect(await page.getByText('User Anuthorized', { exact: true }).count()).toBe(0);
  });

  it('signs out once at start when the stored token was revoked', async () => {
    const storage = await signedInStorage(stack.backendUrl);
    const token = tokenOf(storage);
    // Ends the token's session on the backend behind the app's back: the storage made above still
    // holds the token.
    await backendClient(stack.backendUrl).api('GET', 'logout', { token });
    const page = await stack.newPage({ storage });
    const refused: string[] = [];
    page.on('response', (response) => {
      // Keeps just the path, so the check below does not depend on the backend's host and port.
      if (response.status() === 401) refused.push(new URL(response.url()).pathname);
    });
    await page.goto(stack.webUrl);

    await new SignInPage(page).waitUntilShown();
    await page.getByText('User Anuthorized', { exact: true }).waitFor({ state: 'visible' });
    expect(refused).toContain('/api/v1/general-details');
    // Several start-up requests may be refused with 401, yet the customer is to see a single
    // message.
    expect(await page.getByText('User Anuthorized', { exact: true }).count()).toBe(1);
    expect(await page.evaluate(() => localStorage.getItem('userDataObject'))).toBeNull();
  });
});
