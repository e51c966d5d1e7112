/*
 * Checks the ways out of the retry screen: a successful retry, a failed one, the close icon and
 * the back button. Each test starts from a stack with two routes beneath the screen and one
 * notification in the fake tray. The tray and the recorded snackbars show whether a retry counted
 * as successful, and the route list shows where the customer ended up.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { advance, answerByPath, backendAnswer, renderInStack } from '../../testing/accountScreens';
import { setUpSignedInScreenTests } from '../../testing/signedInScreens';
import { answerOf } from '../../testing/bookingFixtures';
import { pressFakeBack, resetFakeBackButton } from '../../platform/backButton/fake';
import { setFakeNetState } from '../../platform/netinfo/fake';
import {
  fakeNotifications,
  resetFakeNotifications,
  sampleNotification,
} from '../../platform/notifications/fake';
import { BaseColor } from '../../theme/colors';

// The backend starts on a free port after the app modules have loaded.
jest.mock('../../config/settings', () => require('../../testing/lateSettings'));
// The back button gets its fake, which tests press.
jest.mock('../../platform/backButton', () => require('../../platform/backButton/fake'));

const { server, bars, screens } = setUpSignedInScreenTests(
  () => ({ BookingRetry: require('./BookingRetry').default }),
  async () => {
    resetFakeBackButton();
    // The "no driver found" notification waits in the tray.
    resetFakeNotifications({ delivered: new Map([['1', sampleNotification()]]) });
    // A fixed answer is enough here, as the retry reply carries no booking; the refused case
    // replaces it with its own.
    server.answer(
      answerByPath({ 'user/booking/retry/7': backendAnswer(200, 'Looking for a driver again') }),
    );
  },
);

function showRetry() {
  const view = renderInStack({ BookingRetry: screens.BookingRetry }, [
    { name: 'BottomTabNavigator' },
    { name: 'MyBookingList' },
    { name: 'BookingRetry', params: { bookingId: 7 } },
  ]);
  // The texts are there straight after rendering, with nothing awaited: the screen needs no data
  // from the backend to draw itself.
  expect(screen.getByRole('header', { name: 'Oh snap!' })).toBeOnTheScreen();
  expect(
    screen.getByText(
      'Also add after that, no nearby driver found retry again or contact admin for refund',
    ),
  ).toBeOnTheScreen();
  return view;
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

it('retries: the tray is cleared, a green message, the waiting screen for the same booking', async () => {
  const view = showRetry();
  await answerOf(view, 'BOOKING_RETRY', () => press('Retry'));
  await advance(200);

  // The list is exact: opening the screen sends nothing, and one press sends one request.
  expect(server.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
    'GET /api/v1/user/booking/retry/7',
  ]);
  expect(server.requests[0].headers.authorization).toBe('Bearer tok-7');
  // One removal call and an empty tray: the old "no driver found" notice must not remain while a
  // new search runs.
  expect(fakeNotifications.removals).toBe(1);
  expect(fakeNotifications.delivered.size).toBe(0);
  expect(bars.shown).toEqual([
    expect.objectContaining({ text: 'Looking for a driver again', color: BaseColor.greenColor }),
  ]);
  expect(view.current()).toEqual(
    expect.objectContaining({ name: 'BookingProgress', params: { bookingId: 7 } }),
  );
});

// Both failures must end alike, though the offline message comes from the app and the refusal's
// text from the backend.
it.each([
  [
    'offline',
    () => setFakeNetState({ isConnected: false }),
    'Please check your internet connection',
  ],
  [
    'refused',
    () =>
      server.answer(
        answerByPath({ 'user/booking/retry/7': backendAnswer(400, 'Already cancelled') }),
      ),
    'Already cancelled',
  ],
])('%s: the message in red, and the screen stays', async (_case, arrange, text) => {
  // Runs before the screen is shown, so the offline state or the refusal is in place when Retry is
  // pressed.
  arrange();
  const view = showRetry();
  await answerOf(view, 'BOOKING_RETRY', () => press('Retry'));
  await advance(200);

  expect(bars.shown).toEqual([expect.objectContaining({ text, color: BaseColor.redColor })]);
  // A failed retry leaves the notification alone, so the customer can still come back through it.
  expect(fakeNotifications.removals).toBe(0);
  expect(fakeNotifications.delivered.size).toBe(1);
  expect(view.current()?.name).toBe('BookingRetry');
});

it('the close icon leads to a fresh tab root 200 ms later', async () => {
  const view = showRetry();
  press('Close');
  // Pins the delay from both sides: at 199 ms the screen is still there, at 200 ms the stack has
  // been replaced.
  await advance(199);
  expect(view.current()?.name).toBe('BookingRetry');
  await advance(1);
  expect(view.routes()).toEqual(['BottomTabNavigator']);
});

it('the back button leads to a fresh tab root at once, never to the screen beneath', async () => {
  const view = showRetry();
  let handled = false;
  act(() => {
    handled = pressFakeBack();
  });
  // No time passes here, only work already queued gets to run, so a delay like the close icon's
  // would fail this test.
  await advance(0);
  expect(handled).toBe(true);
  // MyBookingList is gone too, which an ordinary step back would have revealed.
  expect(view.routes()).toEqual(['BottomTabNavigator']);
});
