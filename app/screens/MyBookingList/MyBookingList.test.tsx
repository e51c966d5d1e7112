/*
 * Runs the booking list against a local backend that pages through bookings held in memory for
 * each filter. The tests trigger scrolls, refreshes and tab presses, wait for the BOOKING_LIST
 * answer, and then compare the queries sent with the ids in the list. Since the backend reads the
 * held bookings anew on each request, a test can change them midway to alter the next answer.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { advance, answerByPath, backendAnswer, renderInStack } from '../../testing/accountScreens';
import { setUpSignedInScreenTests } from '../../testing/signedInScreens';
import { answerOf, countOverlays, listItem, pageOf } from '../../testing/bookingFixtures';
import { jsonReply } from '../../testing/loopbackServer';
import { setFakeNetState } from '../../platform/netinfo/fake';

// The backend starts on a free port after the app modules have loaded.
jest.mock('../../config/settings', () => require('../../testing/lateSettings'));

// Bookings per filter the backend holds; ids tell the tabs apart.
let held: Record<string, ReturnType<typeof listItem>[]> = {};
/**
 * Consecutive ids from the first one on: range(101, 3) holds 101, 102 and 103.
 */
const range = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => listItem(from + i));

const { server, bars, screens } = setUpSignedInScreenTests(
  () => ({ MyBookingList: require('./MyBookingList').default }),
  async () => {
    // Rebuilt in the setup because tests overwrite parts of it. With 15 to a page, 40 bookings
    // make pages of 15, 15 and 10, and 20 make 15 and 5, so both lists end in a short page.
    held = { ongoing: range(1, 40), complete: range(101, 3), cancel: range(201, 20) };
    // The customer cancelled the newest of them themselves.
    held.cancel[0] = { ...held.cancel[0], cancelled_by: 'customer' };
    server.answer(
      answerByPath({
        'booking/list': (request) => {
          // The filter is read from the query string; one that is not held gets an empty page, not
          // an error.
          const filter = new URLSearchParams(request.url.split('?')[1]).get('filter') ?? '';
          return backendAnswer(200, 'Bookings', pageOf(held[filter] ?? [], request.url));
        },
      }),
    );
  },
);

type View = ReturnType<typeof renderInStack>;

/**
 * Keeps just the query of each request, in order of arrival, so filter and page can be compared as
 * plain text.
 */
const listed = () => server.requests.map((r) => r.url.replace('/api/v1/booking/list?', ''));
/**
 * Reads the list's data, not the cards on screen, because a FlatList renders only part of a long
 * list.
 */
const shownIds = () =>
  (screen.UNSAFE_getByType(FlatList).props.data as { id: number }[]).map((item) => item.id);
/**
 * Waits for an answer, so it suits scrolls that load something. Where no request is expected, the
 * tests fire the event themselves and advance the clock.
 */
const scrollEnds = (view: View) =>
  answerOf(view, 'BOOKING_LIST', () =>
    fireEvent(screen.UNSAFE_getByType(FlatList), 'momentumScrollEnd'),
  );

async function showList() {
  const view = renderInStack({ MyBookingList: screens.MyBookingList }, [
    { name: 'AccountSetting' },
    { name: 'MyBookingList' },
  ]);
  // Nothing needs triggering: the screen asks for its first page when it mounts.
  await answerOf(view, 'BOOKING_LIST', () => undefined);
  return view;
}

it('loads page 1 of the on-going bookings with the overlay; later pages append until the last', async () => {
  const view = await showList();
  // Counting starts after page 1 has arrived, so the two overlays expected below belong to pages 2
  // and 3.
  const { counted } = countOverlays(view);
  expect(server.requests[0].headers.authorization).toBe('Bearer tok-7');
  expect(shownIds()).toEqual(range(1, 15).map((b) => b.id));
  expect(screen.getAllByText('Booking On-Going').length).toBeGreaterThan(0);
  expect(screen.getByText('RV-000001')).toBeOnTheScreen();
  expect(screen.getAllByText('Sedan Corolla (Blue)').length).toBeGreaterThan(0);

  await scrollEnds(view);
  await scrollEnds(view);
  expect(shownIds()).toHaveLength(40);
  expect(counted.shown).toBe(2);

  // All 40 bookings are loaded, so this scroll must send nothing; the three seconds give a wrong
  // request time to show up.
  fireEvent(screen.UNSAFE_getByType(FlatList), 'momentumScrollEnd');
  await advance(3000);
  expect(listed()).toEqual([
    'per_page=15&filter=ongoing&page=1',
    'per_page=15&filter=ongoing&page=2',
    'per_page=15&filter=ongoing&page=3',
  ]);
});

it('a tab press asks for page 1 of its filter, and the next scroll for page 2 of it', async () => {
  const view = await showList();
  // Moves the on-going tab to page 3 first. A page number carried over to the next tab would then
  // show in its query.
  await scrollEnds(view);
  await scrollEnds(view);

  await answerOf(view, 'BOOKING_LIST', () =>
    fireEvent.press(screen.getByRole('tab', { name: 'Rejected' })),
  );
  expect(screen.getByRole('tab', { name: 'Rejected' })).toBeSelected();
  expect(shownIds()).toEqual(range(201, 15).map((b) => b.id));
  expect(screen.getAllByText('Booking Rejected').length).toBeGreaterThan(0);
  // Of the 15 cards just one was cancelled by the customer; the others keep the tab's own wording.
  expect(screen.getAllByText('Booking Cancelled')).toHaveLength(1);
  const cancelledCard = screen.getByRole('button', { name: new RegExp(held.cancel[0].order_id) });
  expect(within(cancelledCard).getByText('Booking Cancelled')).toBeOnTheScreen();
  expect(screen.queryByText('Booking On-Going')).toBeNull();

  await scrollEnds(view);
  // The first three requests were the on-going pages; what follows belongs to the new filter.
  expect(listed().slice(3)).toEqual([
    'per_page=15&filter=cancel&page=1',
    'per_page=15&filter=cancel&page=2',
  ]);
  expect(shownIds()).toHaveLength(20);
});

it('a first page with no items shows the tab’s empty message instead of the list', async () => {
  held.complete = [];
  const view = await showList();
  await answerOf(view, 'BOOKING_LIST', () =>
    fireEvent.press(screen.getByRole('tab', { name: 'Completed' })),
  );
  expect(screen.getByText('No Completed Booking Found')).toBeOnTheScreen();
  expect(screen.UNSAFE_queryByType(FlatList)).toBeNull();
});

it('an empty page after full ones also replaces the list with the empty message', async () => {
  const view = await showList();
  // Emptied after the first page has loaded, so the refresh gets no items although the list holds
  // 15.
  held.ongoing = [];
  await answerOf(view, 'BOOKING_LIST', () =>
    fireEvent(screen.UNSAFE_getByType(FlatList), 'refresh'),
  );
  expect(screen.getByText('No Ongoing Booking Found')).toBeOnTheScreen();
  expect(screen.UNSAFE_queryByType(FlatList)).toBeNull();
});

it('pull-to-refresh reloads page 1 without the overlay, and is ignored while the overlay shows', async () => {
  const view = await showList();
  // With two pages loaded the list holds 30, so the 15 found after the refresh show that page 1
  // replaced them.
  await scrollEnds(view);
  const { counted } = countOverlays(view);
  await answerOf(view, 'BOOKING_LIST', () =>
    fireEvent(screen.UNSAFE_getByType(FlatList), 'refresh'),
  );
  expect(counted.shown).toBe(0);
  expect(shownIds()).toHaveLength(15);

  // Puts the overlay up by hand. The count stays at three requests: page 1, page 2 and the one
  // refresh that was allowed.
  view.store.dispatch({ type: 'SHOW_LOADER', payload: true });
  fireEvent(screen.UNSAFE_getByType(FlatList), 'refresh');
  await advance(3000);
  expect(listed()).toHaveLength(3);
});

it('no connection when a scroll ends: the no-internet view; Try Again reloads page 1', async () => {
  const view = await showList();
  setFakeNetState({ isConnected: false });
  fireEvent(screen.UNSAFE_getByType(FlatList), 'momentumScrollEnd');
  await advance(200);
  expect(screen.getByText('NO INTERNET CONNECTION')).toBeOnTheScreen();
  // Still the first load alone: the lost connection is noticed before anything is sent, and the
  // view takes the place of a snackbar.
  expect(listed()).toHaveLength(1);
  expect(bars.texts()).toEqual([]);

  setFakeNetState({ isConnected: true });
  await answerOf(view, 'BOOKING_LIST', () =>
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' })),
  );
  expect(listed()).toEqual([
    'per_page=15&filter=ongoing&page=1',
    'per_page=15&filter=ongoing&page=1',
  ]);
  // 15 and not 30, because the reload starts the list over and does not append a second copy of
  // page 1.
  expect(shownIds()).toHaveLength(15);
});

it('a time-out with the device online says the service cannot be reached, its message in red', async () => {
  const view = await showList();
  const slow =
    'Slow internet connection detected. Please check the Internet connection and try again.';
  // The failure arrives in the body of an HTTP 200 while the net state stays online, so the view
  // has to name the service and not the user's connection.
  server.answer(() => jsonReply(200, { code: 901, message: slow, status: false }));
  await scrollEnds(view);
  await advance(200);
  expect(screen.getByText('SERVICE CANNOT BE REACHED')).toBeOnTheScreen();
  expect(bars.texts()).toEqual([slow]);
});

it('a refused page keeps the list and says why in red', async () => {
  const view = await showList();
  // Set after the first page, so just the request for page 2 is refused and there are 15 items to
  // keep.
  server.answer(() => jsonReply(400, { code: 400, message: 'Unknown filter', status: false }));
  await scrollEnds(view);
  await advance(200);

  expect(bars.texts()).toEqual(['Unknown filter']);
  expect(shownIds()).toHaveLength(15);
});

it('a tap on a card opens its details', async () => {
  const view = await showList();
  // The word boundaries make the pattern match this whole order number and not part of a longer
  // one.
  fireEvent.press(screen.getByRole('button', { name: /\bRV-000002\b/ }));
  await advance(0);
  expect(view.current()).toEqual(
    expect.objectContaining({ name: 'BookingDetails', params: { bookingId: 2, screenType: '' } }),
  );
});
