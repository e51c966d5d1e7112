/*
 * Drives the Notification screen against a loopback backend that serves `held` in pages, and
 * checks the requests, the rows and the loading overlays. showNotifications opens the screen and
 * waits until the first answer has reached NotificationReducer; `fire` raises a list event and
 * waits for the answer to the request it causes. Other data or a broken connection must therefore
 * be arranged before showNotifications is called.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { advance, answerByPath, backendAnswer, renderInStack } from '../../testing/accountScreens';
import { setUpSignedInScreenTests } from '../../testing/signedInScreens';
import { answerOf, countOverlays, pageOf } from '../../testing/bookingFixtures';
import { resetFakeNetState, setFakeNetState } from '../../platform/netinfo/fake';

// The backend starts on a free port after the app modules have loaded.
jest.mock('../../config/settings', () => require('../../testing/lateSettings'));

/**
 * object_id differs from id by 500, so a test can tell which of the two the screen passes on:
 * notice 3 must open booking 503.
 */
const notice = (id: number) => ({
  id,
  object_id: 500 + id,
  type: 'booking_request_accepted',
  title: 'Booking accepted',
  message: `Notice ${id}`,
  created_at: '2025-03-09T08:05:00.000Z',
});
/**
 * One notice more than a page of 15, so page 2 holds a single item and ends the list.
 */
let held = Array.from({ length: 16 }, (_, i) => notice(i + 1));

const { server, screens } = setUpSignedInScreenTests(
  () => ({ Notification: require('./Notification').default }),
  async () => {
    // Built anew in the setup, because one test empties it.
    held = Array.from({ length: 16 }, (_, i) => notice(i + 1));
    server.answer(
      answerByPath({
        'notifications/list': (request) =>
          backendAnswer(200, 'Notifications', pageOf(held, request.url)),
      }),
    );
  },
);

type View = ReturnType<typeof renderInStack>;
/**
 * Looked up at each call, so the props are current. It throws when no list is drawn, hence the
 * query form in the test for no notifications.
 */
const list = () => screen.UNSAFE_getByType(FlatList);
const shownIds = () => (list().props.data as { id: number }[]).map((item) => item.id);
const asked = () => server.requests.map((r) => r.url.replace('/api/v1/notifications/list?', ''));
/**
 * Only for events that lead to a request. Where none is expected the tests use fireEvent directly,
 * as there would be no answer to wait for.
 */
const fire = (view: View, event: string) =>
  answerOf(view, 'NOTIFICATION_LIST', () => fireEvent(list(), event), 'NotificationReducer');

async function showNotifications() {
  const view = renderInStack({ Notification: screens.Notification }, [
    { name: 'BottomTabNavigator' },
    { name: 'Notification' },
  ]);
  // Counting covers the first load alone: it starts before the answer is awaited and stops right
  // after it.
  const { counted, unsubscribe } = countOverlays(view);
  await answerOf(view, 'NOTIFICATION_LIST', () => undefined, 'NotificationReducer');
  unsubscribe();
  return { view, firstOverlays: counted.shown };
}

it('16 notices: page 1 with the overlay, page 2 on a scroll end without it, then nothing more', async () => {
  const { view, firstOverlays } = await showNotifications();
  expect(firstOverlays).toBe(1);
  expect(server.requests[0].headers.authorization).toBe('Bearer tok-7');
  expect(screen.getByRole('header', { name: 'Notification' })).toBeOnTheScreen();
  expect(screen.getByText('Notice 1')).toBeOnTheScreen();
  expect(screen.getAllByText('Mar 09 2025 08:05 AM').length).toBeGreaterThan(0);
  expect(shownIds()).toHaveLength(15);

  // A second counter, so the overlay of the first load does not count against the paging.
  const { counted } = countOverlays(view);
  await fire(view, 'momentumScrollEnd');
  expect(shownIds()).toHaveLength(16);
  fireEvent(list(), 'momentumScrollEnd');
  // Leaves time for an unwanted third request or overlay to appear before the checks below.
  await advance(3000);

  expect(counted.shown).toBe(0);
  expect(asked()).toEqual(['per_page=15&page=1', 'per_page=15&page=2']);
});

it('no notifications at all: "No Notifications Found" instead of the list', async () => {
  held = [];
  await showNotifications();
  expect(screen.getByText('No Notifications Found')).toBeOnTheScreen();
  expect(screen.UNSAFE_queryByType(FlatList)).toBeNull();
});

it('a pull-to-refresh while one is under way is ignored', async () => {
  const { view } = await showNotifications();
  // The next response is held open, which keeps the first refresh under way while the second one
  // is fired.
  const holding = server.hold();
  fireEvent(list(), 'refresh');
  // Lets the first refresh begin before the second event arrives.
  await advance(0);
  fireEvent(list(), 'refresh');
  const response = await holding;
  await advance(100);
  response.writeHead(200, { 'Content-Type': 'application/json' });
  response.end(
    JSON.stringify({
      code: 200,
      message: 'ok',
      status: true,
      data: pageOf([], '?per_page=15&page=1'),
    }),
  );
  await answerOf(view, 'NOTIFICATION_LIST', () => undefined, 'NotificationReducer');

  // One request from opening the screen and one from the first refresh; the second refresh adds
  // none.
  expect(asked()).toEqual(['per_page=15&page=1', 'per_page=15&page=1']);
  expect(screen.getByText('No Notifications Found')).toBeOnTheScreen();
});

it('a tap opens the booking the notice is about, whatever it says', async () => {
  const { view } = await showNotifications();
  fireEvent.press(screen.getByText('Notice 3'));
  await advance(0);
  expect(view.current()).toEqual(
    expect.objectContaining({ name: 'BookingDetails', params: { bookingId: 503, screenType: '' } }),
  );
});

describe('when the notices cannot be fetched', () => {
  // The fake connection state is shared between tests, so a device left offline would break the
  // ones that follow.
  afterEach(() => resetFakeNetState());

  it.each([
    [
      'the device is offline',
      () => setFakeNetState({ isConnected: false }),
      'NO INTERNET CONNECTION',
      'Please check your internet connection',
    ],
    [
      'the device is online but the service drops the request',
      () => {
        // Cutting the socket gives no HTTP answer at all while the device still counts as online;
        // that pair is what leads to the second title.
        server.hold().then((response) => response.socket?.destroy());
      },
      'SERVICE CANNOT BE REACHED',
      "Rigvale's service cannot be reached right now. Please try again in a moment.",
    ],
  ])('%s: the view says so, with "Try Again"', async (_case, breakIt, title, text) => {
    // Comes before the screen opens, because the first page is requested on opening.
    breakIt();
    await showNotifications();
    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Try Again' })).toBeOnTheScreen();
  });
});
