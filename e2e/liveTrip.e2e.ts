/*
 * Plays one booking through from the search for a driver to a chat with him, as a single journey
 * in one browser page. The steps share the page, the API client, the booking and later the trip
 * link, so they depend on their order and on each one's success. The simulation stands still by
 * itself: the API moves the booking's status, and dev endpoints drive or delay the truck. Each
 * step then waits for the page to show the change. The shared trip is opened in separate pages
 * that hold no session.
 */
import type { Page } from 'playwright-core';

import { type Booking, bookingApi } from './bookingApi';
import { startStack, type Stack } from './harness';
import { journeySteps } from './journeySteps';
import { message } from './messageBar';
import { LiveTripPage } from './pages/LiveTripPage';
import { NotificationBannerPage } from './pages/NotificationBannerPage';
import { signedInStorage, tokenOf } from './session';
import { shotsAtPhoneSizes } from './shots';
import { until } from './waits';

describe('following the truck live, sharing the trip and messaging the driver', () => {
  let stack: Stack;
  let page: Page;
  let api: ReturnType<typeof bookingApi>;
  let booking: Booking;
  // Filled by the "Share trip" step and opened again by the "Stop sharing" step, which has to run
  // after it.
  let link = '';

  beforeAll(async () => {
    // The truck moves only when the journey says so, through the dev endpoints.
    stack = await startStack({ server: { simulation: { speed: 0 } } });
    const storage = await signedInStorage(stack.backendUrl);
    api = bookingApi(stack.backendUrl, tokenOf(storage));
    // Booked before the page opens, so the app finds a booking already waiting for a driver when
    // it loads.
    booking = await api.book();
    page = await stack.newPage({ storage });
    // The link is read back from the clipboard later, which the browser refuses to a page without
    // this permission.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  });

  afterAll(async () => {
    await stack?.stop();
  });

  // Made once for the whole suite, because the record of a failed step lives in this one function.
  const step = journeySteps();

  // A function, not a constant: the suite's body runs before beforeAll has set the page.
  const live = () => new LiveTripPage(page);
  const banners = () => new NotificationBannerPage(page);

  step('shows the trucks near by while a driver is sought', async () => {
    // The dashboard sends the push token with its near-by request, then opens the waiting screen.
    const nearBy = page.waitForResponse((r) => r.url().endsWith('/api/v1/user/nearByDriverList'));
    await page.goto(stack.webUrl);
    // The wait was set up before the page was opened, so a quick response can't slip by unseen.
    await nearBy;
    await page.getByText('Looking for a nearby driver…').waitFor();
    await page.getByText('Loading...').waitFor();
    await shotsAtPhoneSizes(page, 'live-01-looking');
  });

  step('accepted: the map shows the truck and its arrival', async () => {
    await api.advance(booking.id);
    await live().eta.waitFor({ timeout: 15_000 });
    await live().truck.waitFor();
    await page.getByLabel('Plate RVT 4812').filter({ visible: true }).waitFor();
    expect(await live().minutes()).toBeGreaterThanOrEqual(1);
    await shotsAtPhoneSizes(page, 'live-02-accepted');
  });

  step(
    'the truck drives on: it moves, the arrival comes sooner, "2 minutes away" is told',
    async () => {
      // Position and minutes are both read before the drive, since the checks below only mean
      // something against the earlier values.
      const before = await live().truckAt();
      const minutes = await live().minutes();
      await stack.dev(`bookings/${booking.id}/drive`, { seconds: 40 });
      // The page learns of the drive in its own time, so the arrival is looked at repeatedly until
      // it drops.
      await until(async () => (await live().minutes()) < minutes, 'a sooner arrival', {
        looks: 150,
      });
      await until(
        async () => JSON.stringify(await live().truckAt()) !== JSON.stringify(before),
        'the truck to move',
        { looks: 150 },
      );
      expect(await banners().waitFor('Driver nearly there')).toContain('about 2 minutes away');
      // Cleared away so that the next step's wait for a banner starts without this one.
      await banners().dismiss();
    },
  );

  step('a hold-up makes the arrival slip, and says so once', async () => {
    await stack.dev(`bookings/${booking.id}/delay`, { minutes: 12 });
    expect(await banners().waitFor('Driver delayed')).toContain('running late');
    // The hold-up alone is 12 minutes, so the arrival can't be sooner than that, however near the
    // truck was.
    await until(async () => (await live().minutes()) >= 12, 'the later arrival', { looks: 150 });
    await banners().dismiss();
    await shotsAtPhoneSizes(page, 'live-03-delayed');
  });

  step('"Share trip" copies the link, which opens without signing in', async () => {
    await live().button('Share trip').click();
    await message(page, 'Link copied');
    link = await page.evaluate(() => navigator.clipboard.readText());
    // The link must end in /t/ and exactly 43 letters, digits, underscores or hyphens, with
    // nothing after them.
    expect(link).toMatch(/\/t\/[A-Za-z0-9_-]{43}$/);

    // Opened without the stored session, which is what shows that the link works for someone not
    // signed in.
    const other = await stack.newPage({ viewport: { width: 390, height: 844 } });
    await other.goto(link);
    await other.getByText('A driver is on the way').waitFor();
    await other.getByText('RVT 4812').waitFor();
    await other.getByText('Jordan').waitFor();
    await other.locator('.truck').waitFor();
    // Matches a text such as "Arrives in 7 min · 9:05". The end is left open, so something may
    // follow the time.
    expect(await other.locator('#eta').innerText()).toMatch(/^Arrives in \d+ min · \d{1,2}:\d{2}/);
    await shotsAtPhoneSizes(other, 'live-04-shared-page');
    // Closes the visitor's whole context. The journey's own page is still needed by the later
    // steps.
    await other.context().close();
  });

  step('"Stop sharing" ends the link: its page says so', async () => {
    await live().button('Stop sharing').click();
    await message(page, 'Trip link ended.');
    const other = await stack.newPage();
    const answer = await other.goto(link);
    // A 404 doesn't make goto throw, so the status is checked by hand, along with the text that
    // the page shows.
    expect(answer?.status()).toBe(404);
    await other.getByText('This trip link has ended').waitFor();
    await shotsAtPhoneSizes(other, 'live-05-link-ended');
    await other.context().close();
  });

  step('a message to the driver gets an answer', async () => {
    await live().button('Message Jordan').click();
    await page.getByText('Messages with your driver').waitFor();
    await page.getByLabel('Message', { exact: true }).fill('I am by the blue gate');
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await page.getByText('I am by the blue gate').waitFor();
    // The answer comes as a push message (its banner) and shows in the open conversation.
    expect(await banners().waitFor('Message from Jordan')).toContain('On my way');
    // The banner holds "On my way" too, so it is dismissed before the next line looks for those
    // words in the conversation.
    await banners().dismiss();
    await page.getByText('On my way').waitFor();
    await shotsAtPhoneSizes(page, 'live-06-chat');
  });
});
