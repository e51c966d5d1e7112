/*
 * Checks that a screen whose script fails to download shows a message with a retry button, and
 * that the button loads the screen once the network is back. The browser's requests for that one
 * script are cut off, then let through again, within a single page.
 */
import { startStack, type Stack } from './harness';
import { SignInPage } from './pages/SignInPage';
import { SignUpPage } from './pages/SignUpPage';
import { shotsAtPhoneSizes } from './shots';

// The screens after the first page come as a chunk of their own, fetched when the first of them
// opens (or ahead, once the sign-in page is idle).
const SIGNED_OUT_CHUNK = '**/_expo/static/js/web/LaterScreens-*.js';

describe('a screen whose code cannot be fetched', () => {
  let stack: Stack;

  beforeAll(async () => {
    stack = await startStack();
  });

  afterAll(async () => {
    await stack?.stop();
  });

  it('shows "Try Again" in its place, which fetches it again once the link is back', async () => {
    const page = await stack.newPage({ storage: { isIntro: 'true' } });
    let blocked = 0;
    // Set before the page loads, since the script may be fetched ahead while sign-in is still
    // showing.
    await page.route(SIGNED_OUT_CHUNK, (route) => {
      blocked += 1;
      return route.abort('internetdisconnected');
    });
    await page.goto(stack.webUrl);
    const signIn = new SignInPage(page);
    await signIn.waitUntilShown();

    await signIn.openSignUp();
    const failed = page.getByText('This screen could not be loaded.', { exact: true });
    await failed.waitFor({ state: 'visible' });
    // More than one attempt is fine, as the early fetch and the opened screen may each try. Zero
    // would mean the pattern matched nothing and the failure had another cause.
    expect(blocked).toBeGreaterThan(0);
    expect(await page.getByRole('button', { name: 'Try Again', exact: true }).count()).toBe(1);
    await shotsAtPhoneSizes(page, 'screen-load-failed');

    // The block must be lifted before the press, or the retry would fail too.
    await page.unroute(SIGNED_OUT_CHUNK);
    await page.getByRole('button', { name: 'Try Again', exact: true }).click();
    await new SignUpPage(page).waitUntilShown();
    expect(await failed.count()).toBe(0);
  });
});
