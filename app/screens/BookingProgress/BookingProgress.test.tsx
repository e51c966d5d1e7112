/*
 * Runs the waiting screen against a local test server and checks its requests, what it shows and
 * where it navigates. The server answers with whatever record `shown` holds at that moment, so a
 * test steers the screen by changing `shown` before the request goes out. App state changes are
 * played by calling the listeners gathered in `appStateListeners`, and back presses go through the
 * fake button. The setup callback puts all of these back to their defaults.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import type { BookingRecord } from '../../api/contract';
import { advance, answerByPath, backendAnswer, renderInStack } from '../../testing/accountScreens';
import { setUpSignedInScreenTests } from '../../testing/signedInScreens';
import { answerOf, bookingRecord } from '../../testing/bookingFixtures';
import { pressFakeBack, resetFakeBackButton } from '../../platform/backButton/fake';
import { BaseColor } from '../../theme/colors';

// The backend starts on a free port after the app modules have loaded.
jest.mock('../../config/settings', () => require('../../testing/lateSettings'));
// The back button gets its fake, which tests press.
jest.mock('../../platform/backButton', () => require('../../platform/backButton/fake'));

/**
 * Read inside the answer functions below, at request time: a new value set between two loads
 * reaches only the second one.
 */
let shown: BookingRecord = bookingRecord();
let appStateListeners: ((state: AppStateStatus) => void)[] = [];
const { server, bars, screens } = setUpSignedInScreenTests(
  () => ({ BookingProgress: require('./BookingProgress').default }),
  async () => {
    shown = bookingRecord();
    resetFakeBackButton();
    appStateListeners = [];
    // Keeps each listener the app registers so that a test can send it 'background' or 'active'.
    // The returned `remove` does nothing, so listeners stay in the array until setup replaces it.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      appStateListeners.push(listener);
      return { remove: () => undefined };
    });
    server.answer(
      answerByPath({
        'booking/view/7': () => backendAnswer(200, 'Booking details', shown),
        'user/booking/cancel/7': () =>
          backendAnswer(200, 'Booking cancelled', { ...shown, status: 'cancel' }),
      }),
    );
  },
);

/**
 * Two routes lie beneath the screen, so a test can tell "nothing was popped" (three names) from
 * "fresh tab root" (one name).
 */
async function showProgress() {
  const view = renderInStack({ BookingProgress: screens.BookingProgress }, [
    { name: 'BottomTabNavigator' },
    { name: 'Payment', params: { amount: '68.25', bookingData: '{}' } },
    { name: 'BookingProgress', params: { bookingId: 7 } },
  ]);
  return view;
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
// The truck's readings run beside the booking's own requests; the live trip's tests check them.
const requested = () =>
  server.requests
    .map((r) => `${r.method} ${r.url}`)
    .filter((line) => !line.includes('/booking/track/'));

it('offers only "Cancel Booking" until the booking arrives, then shows the search', async () => {
  const view = await showProgress();
  // The button is outside the part that waits for a record, while "Loading..." is inside it.
  expect(screen.getByRole('button', { name: 'Cancel Booking' })).toBeOnTheScreen();
  expect(screen.queryByText('Loading...')).toBeNull();

  await answerOf(view, 'BOOKING_DETAILS', () => undefined);

  // Exact equality also proves that gaining focus on first show loads the booking once, not twice.
  expect(requested()).toEqual(['GET /api/v1/booking/view/7']);
  expect(screen.getByLabelText('From').props.value).toBe('500 E Cesar Chavez St, Austin');
  expect(screen.getByLabelText('To').props.value).toBe('2100 S Lamar Blvd, Austin');
  expect(screen.getByText('Maya Lopez')).toBeOnTheScreen();
  expect(screen.getByText('TX-4411')).toBeOnTheScreen();
  expect(screen.getByText('Model: Corolla')).toBeOnTheScreen();
  expect(screen.getByRole('progressbar', { name: 'Looking for a driver' })).toBeOnTheScreen();
  expect(screen.getByText('Loading...')).toBeOnTheScreen();
  expect(view.current()?.name).toBe('BookingProgress');
});

it('goes on to the details once a driver has accepted', async () => {
  shown = bookingRecord({ status: 'accepted' });
  const view = await showProgress();
  await answerOf(view, 'BOOKING_DETAILS', () => undefined);

  expect(view.current()).toEqual(
    expect.objectContaining({
      name: 'BookingDetails',
      params: { bookingId: 7, screenType: 'Notification' },
    }),
  );
});

it('loads again when the app comes back to the foreground, and only then', async () => {
  const view = await showProgress();
  await answerOf(view, 'BOOKING_DETAILS', () => undefined);
  // Going to the background must not load: 2000 ms later the count is still the one request from
  // the first show.
  act(() => appStateListeners.forEach((listener) => listener('background')));
  await advance(2000);
  expect(requested()).toHaveLength(1);

  // Changed before 'active' is sent, so the second load brings a status that moves the screen on.
  shown = bookingRecord({ status: 'out_for_pickup' });
  await answerOf(view, 'BOOKING_DETAILS', () =>
    appStateListeners.forEach((listener) => listener('active')),
  );
  expect(requested()).toHaveLength(2);
  expect(view.current()?.name).toBe('BookingDetails');
});

it('the back button asks to cancel and never leaves the screen', async () => {
  const view = await showProgress();
  await answerOf(view, 'BOOKING_DETAILS', () => undefined);

  let handled = false;
  act(() => {
    handled = pressFakeBack();
  });
  // True tells the platform the press is dealt with, so the default step back to Payment does not
  // happen.
  expect(handled).toBe(true);
  expect(screen.getByText('Are you sure you want cancel this ride?')).toBeOnTheScreen();
  expect(view.routes()).toEqual(['BottomTabNavigator', 'Payment', 'BookingProgress']);
});

it('"Yes" cancels: green message, and 100 ms later a fresh tab root', async () => {
  const view = await showProgress();
  // Cancelling is possible before the booking has arrived, since the request needs only the id
  // from the route.
  press('Cancel Booking');
  press('No');
  expect(requested()).toEqual([]);
  press('Cancel Booking');

  await answerOf(view, 'CANCEL_BOOKING', () => press('Yes'));
  // One millisecond short of the 100 ms delay the screen still stands, but its record is already
  // cleared, so "Loading..." is gone. The next 101 ms carry it past the timer.
  await advance(99);
  expect(view.current()?.name).toBe('BookingProgress');
  expect(screen.queryByText('Loading...')).toBeNull();
  await advance(101);

  // `toContain`, because the booking's own load may be in the list as well.
  expect(requested()).toContain('GET /api/v1/user/booking/cancel/7');
  expect(bars.shown).toEqual([
    expect.objectContaining({ text: 'Booking cancelled', color: BaseColor.greenColor }),
  ]);
  expect(view.routes()).toEqual(['BottomTabNavigator']);
});
