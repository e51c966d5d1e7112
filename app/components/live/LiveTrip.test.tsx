/*
 * Drives the booking details screen against a test server, with fakes for the dialler, the network
 * state and the share sheet. The server's answers read `track` and `shown` at the time of each
 * request, so a test changes the next reading by assigning a new record. Tests then advance the
 * time by whole reading intervals and check the text on screen or how many requests were made.
 * Most of them start from `showDetails`, which returns once a first reading is visible.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { TrackRecord } from '../../../contract/api';
import type { BookingRecord } from '../../api/contract';
import {
  advance,
  answerByPath,
  backendAnswer,
  renderInStack,
  runUntil,
} from '../../testing/accountScreens';
import { setUpSignedInScreenTests } from '../../testing/signedInScreens';
import { answerOf, bookingRecord, WITH_DRIVER } from '../../testing/bookingFixtures';
import { dialled } from '../../platform/dialler/fake';
import { setFakeNetState } from '../../platform/netinfo/fake';
import { nextShare, sharedLinks } from '../../platform/share/fake';

// The factory requires its module itself because Jest moves `jest.mock` calls above the imports.
jest.mock('../../config/settings', () => require('../../testing/lateSettings'));

// Readings every 5 s (the endpoints load with the screen, after the test backend starts).
const READING_EVERY_MS = 5_000;
const PICKUP = { latitude: 30.2747, longitude: -97.7404 };
const LINK = 'http://127.0.0.1/t/abc';

/**
 * A truck on its way to the pickup. `over` replaces whole top-level fields, so a test that passes
 * `eta` must give all of it. The default 7 * 60 = 420 s is shown as 420 / 60 = 7 min.
 */
function trackRecord(over: Partial<TrackRecord> = {}): TrackRecord {
  return {
    booking_id: 7,
    status: 'out_for_pickup',
    position: {
      latitude: 30.28,
      longitude: -97.75,
      heading: 90,
      read_at: new Date().toISOString(),
    },
    eta: { to: 'pickup', seconds: 7 * 60, arrives_at: '2026-06-01T12:41:00' },
    route: [{ latitude: 30.28, longitude: -97.75 }, PICKUP],
    pickup: PICKUP,
    dropoff: { latitude: 30.2669, longitude: -97.7729 },
    driver: {
      first_name: 'Sam',
      profile_pic: '',
      overall_rating: 4.5,
      phone_number: '+1 512 555 0142',
    },
    truck: { make: 'Ford', model: 'F-550 Flatbed', colour: 'White', plate: 'RVT 4812' },
    nearby_trucks: [],
    ...over,
  };
}

let track: TrackRecord;
let shown: BookingRecord;
const { server, bars, screens } = setUpSignedInScreenTests(
  () => ({ BookingDetails: require('../../screens/BookingDetails/BookingDetails').default }),
  async () => {
    track = trackRecord();
    shown = bookingRecord({ ...WITH_DRIVER, status: 'out_for_pickup' });
    // The arrays are emptied in place, since an imported binding cannot be reassigned and the
    // tests look at these same arrays.
    sharedLinks.length = 0;
    nextShare.outcome = 'shared';
    dialled.length = 0;
    server.answer(
      answerByPath({
        'booking/view/7': () => backendAnswer(200, 'Booking details', shown),
        'booking/track/7': () => backendAnswer(200, 'Truck position loaded.', track),
        'booking/share/7': (request) =>
          request.method === 'DELETE'
            ? backendAnswer(200, 'Trip link ended.', { url: '', active: false })
            : backendAnswer(200, 'Trip link made.', { url: LINK, active: true }),
      }),
    );
  },
);

/**
 * Counts the position requests so far. Tests compare it with an earlier count, because opening the
 * screen already makes at least one.
 */
const readings = () => server.requests.filter((r) => r.url === '/api/v1/booking/track/7').length;

async function showDetails() {
  const view = renderInStack({ BookingDetails: screens.BookingDetails }, [
    { name: 'MyBookingList' },
    { name: 'BookingDetails', params: { bookingId: 7, screenType: '' } },
  ]);
  await answerOf(view, 'BOOKING_DETAILS', () => undefined);
  // The arrival line stays away until a reading with an `eta` has arrived, so waiting for it
  // proves that the first reading is in. A test that changes `track` should do so after this.
  await runUntil(() => screen.queryByTestId('eta-line') !== null, 'the arrival line');
  return view;
}

it('shows the arrival, the truck to look for and its plate, and calls the driver', async () => {
  await showDetails();
  expect(screen.getByTestId('eta-line')).toHaveTextContent('Arrives in 7 min · 12:41');
  expect(screen.getByText('Sam drives a White Ford F-550 Flatbed')).toBeOnTheScreen();
  expect(screen.getByLabelText('Plate RVT 4812')).toBeOnTheScreen();
  expect(screen.getByLabelText(/truck at 30.28,-97.75/)).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Call Sam' }));
  expect(dialled).toEqual(['+1 512 555 0142']);
});

it('reads the truck every 5 s while the details are in front, and says "Arriving now" when close', async () => {
  const view = await showDetails();
  const first = readings();
  // 30 s is under the 60 s limit below which the line drops the minutes. The record is swapped
  // before the time advances, so the next request picks it up.
  track = trackRecord({ eta: { to: 'pickup', seconds: 30, arrives_at: '2026-06-01T12:35:00' } });
  await advance(READING_EVERY_MS);
  await runUntil(() => readings() === first + 1, 'the next reading');
  await runUntil(
    () => screen.queryByText('Arriving now') !== null,
    'the arrival line to say the truck is there',
  );
  // Another screen on top: no readings while the details are hidden.
  view.navigation.navigate('MyVehicles' as never);
  // Counted after the navigation; three more intervals would raise it if the polling went on
  // behind the other screen.
  const hidden = readings();
  await advance(READING_EVERY_MS * 3);
  expect(readings()).toBe(hidden);
});

it('keeps the last reading with its age when the readings stop coming', async () => {
  await showDetails();
  // A failed request switches the line to the age at once, without waiting for the reading to go
  // stale. An age of about 5 s rounds to 0 minutes and is raised to 1.
  setFakeNetState({ isConnected: false, isInternetReachable: false });
  await advance(READING_EVERY_MS);
  await runUntil(
    () => screen.queryByText(/^Last updated \d+ min ago$/) !== null,
    'the age of the last reading',
  );
  // A failure sets only the `failing` flag, so the last record still feeds the truck card.
  expect(screen.getByLabelText('Plate RVT 4812')).toBeOnTheScreen();
});

it('stops reading once the tow is complete', async () => {
  await showDetails();
  // The reading that brings `complete` is the last: no further timer is set after it, so the count
  // stays the same over three intervals.
  track = trackRecord({ status: 'complete', position: null, eta: null, route: [] });
  await advance(READING_EVERY_MS);
  const ended = readings();
  await advance(READING_EVERY_MS * 3);
  expect(readings()).toBe(ended);
});

it.each([
  ['the share sheet', 'shared' as const, []],
  ['a copy where there is no share sheet', 'copied' as const, ['Link copied']],
])('offers the trip link through %s, and "Stop sharing" ends it', async (_case, outcome, said) => {
  nextShare.outcome = outcome;
  await showDetails();
  fireEvent.press(screen.getByRole('button', { name: 'Share trip' }));
  await runUntil(() => sharedLinks.length === 1, 'the link offered');
  expect(sharedLinks).toEqual([LINK]);
  // Time passes before the check, so that the empty list expected for the share sheet is not just
  // a bar that had yet to appear.
  await advance(300);
  expect(bars.texts()).toEqual(said);
  fireEvent.press(await screen.findByRole('button', { name: 'Stop sharing' }));
  await runUntil(
    () => server.requests.some((r) => r.method === 'DELETE' && r.url === '/api/v1/booking/share/7'),
    'the link ended',
  );
  // The DELETE being sent is not enough: the button goes only once its answer has been handled.
  await runUntil(
    () => screen.queryByRole('button', { name: 'Stop sharing' }) === null,
    'the button gone',
  );
});
