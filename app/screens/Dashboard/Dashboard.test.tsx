/*
 * Runs the dashboard in a navigation stack against a local HTTP server, with fakes for location,
 * back button, map and network state, and checks what it sends, stores, draws and opens. Answers,
 * permission and any stored point are set before the screen is shown, because its first focus
 * starts the work at once. Tests then wait for a visible sign with runUntil, and often a little
 * longer with advance, so that an unwanted request has time to turn up. The location, back-button
 * and map records are shared by the tests and reset in the set-up callback.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { jsonReply } from '../../testing/loopbackServer';
import {
  advance,
  answerByPath,
  backendAnswer,
  renderInStack,
  runUntil,
} from '../../testing/accountScreens';
import { setUpSignedInScreenTests } from '../../testing/signedInScreens';
import {
  AT_CAPITOL,
  fakeLocation,
  refuseLocation,
  resetFakeLocation,
} from '../../platform/location/fake';
import { fakeBackButton, pressFakeBack, resetFakeBackButton } from '../../platform/backButton/fake';
import { mapDraws } from '../../platform/map/fake';
import { setFakeNetState } from '../../platform/netinfo/fake';
import { getAsync, saveAsync } from '../../utils/storage';

/** The map's draws at 0,0: the open sea, which the dashboard must never show. */
const drawsAtNullIsland = () =>
  mapDraws.filter(({ region }) => region.latitude === 0 && region.longitude === 0);

// The backend (and the geocoding stand-in on it) starts on a free port after the modules load.
jest.mock('../../config/settings', () => require('../../testing/lateSettings'));
// The screen registers its listener with the same fake that pressFakeBack drives, so a test can
// press back and count the exits.
jest.mock('../../platform/backButton', () => require('../../platform/backButton/fake'));

const CAPITOL = 'Texas State Capitol, 1100 Congress Ave, Austin, TX 78701, USA';
/**
 * Compared with the whole request URL, so a query string added to this call would make
 * nearByBodies come back empty.
 */
const NEAR_BY = '/api/v1/user/nearByDriverList';

/**
 * The screen is required inside a callback rather than imported at the top, so it loads when the
 * set-up asks for it and not along with this module.
 */
const { server, bars, screens } = setUpSignedInScreenTests(
  () => ({ Dashboard: require('./Dashboard').default }),
  async () => {
    // This text must come back as push_token in the stored record and in the request body.
    await saveAsync('FCMToken', 'push-7');
    resetFakeLocation();
    resetFakeBackButton();
    // Emptied in place: the fake map and the tests hold the same array, so a new one here would
    // not reach them.
    mapDraws.length = 0;
  },
);

/**
 * An empty booking_id stands for no active booking.
 */
type NearBy = { booking_status?: string; booking_id?: number | ''; today_booking?: object[] };
const CITY = { name: 'Austin, TX', latitude: 30.2672, longitude: -97.7431 };

/**
 * Sets the answers of the three calls the dashboard makes. The fields in nearBy are spread last,
 * so they win over the quiet defaults. With geocoded as null the lookup succeeds but finds
 * nothing, and the screen then has no address to send. The second truck has its coordinates as
 * texts to exercise the conversion to numbers.
 */
function answerWith(nearBy: NearBy = {}, geocoded: string | null = CAPITOL) {
  server.answer(
    answerByPath({
      'general-details': backendAnswer(200, 'ok', {
        stripe_publishable_key: 'pk_test',
        service_area: CITY,
      }),
      '/maps/api/geocode/json': jsonReply(200, {
        status: geocoded ? 'OK' : 'ZERO_RESULTS',
        results: geocoded ? [{ formatted_address: geocoded }] : [],
      }),
      'user/nearByDriverList': backendAnswer(200, 'Nearby drivers loaded.', {
        drivers: [
          { id: 1, current_latitude: 30.275, current_longitude: -97.741 },
          { id: 2, current_latitude: '30.2701', current_longitude: '-97.7389' },
        ],
        today_booking: [],
        booking_id: '',
        booking_status: '',
        ...nearBy,
      }),
    }),
  );
}

/**
 * The cast reaches a field that belongs to the storage mock and is absent from the library's type.
 */
const storedTexts = () =>
  (AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> })
    .__INTERNAL_MOCK_STORAGE__;

/**
 * Bodies in the order they arrived. Comparing the whole list also proves the count, so a duplicate
 * request fails a test.
 */
const nearByBodies = () =>
  server.requests.filter((r) => r.url === NEAR_BY).map((r) => JSON.parse(r.body));

/**
 * Mounts the dashboard under the tab navigator's route name, since the screen compares the current
 * route with that name when the app returns to the foreground.
 */
async function showDashboard() {
  const view = renderInStack({ BottomTabNavigator: screens.Dashboard }, [
    { name: 'BottomTabNavigator' },
  ]);
  await advance(0);
  return view;
}

// The near-by function runs three times here: on focus, after the reading and after the lookup.
// The first two runs have an empty address, so they store their record and send nothing.
it('first show: one reading, one address lookup, then exactly one near-by request with that address', async () => {
  answerWith();
  await showDashboard();
  await runUntil(
    () => screen.queryByLabelText('Tow truck at 30.2701,-97.7389') !== null,
    'the trucks',
  );
  // Without this wait the list could be compared before a second, unwanted request had arrived.
  await advance(500);

  expect(fakeLocation.calls.readings).toEqual([{ highAccuracy: true }]);
  const lookups = server.requests.filter((r) => r.url.startsWith('/maps/api/geocode/json'));
  // Cutting at the first "&" leaves the path and the coordinates, so the other query parts do not
  // matter here.
  expect(lookups.map((r) => r.url.split('&')[0])).toEqual([
    `/maps/api/geocode/json?address=${AT_CAPITOL.latitude},${AT_CAPITOL.longitude}`,
  ]);
  // The screen holds coordinates as texts, yet the request carries numbers.
  const sent = { address: CAPITOL, ...AT_CAPITOL, push_token: 'push-7' };
  expect(nearByBodies()).toEqual([sent]);
  expect(server.requests.find((r) => r.url === NEAR_BY)?.headers.authorization).toBe(
    'Bearer tok-7',
  );
  // The 'null' fallback turns a missing entry into a failed comparison instead of a parse error.
  expect(JSON.parse((await getAsync('nearDriverApiParams')) ?? 'null')).toEqual(sent);
  expect(screen.getByText(CAPITOL)).toBeOnTheScreen();
  expect(mapDraws.at(-1)?.region).toEqual({
    ...AT_CAPITOL,
    latitudeDelta: 0.015,
    longitudeDelta: 0.015,
  });
  expect(drawsAtNullIsland()).toEqual([]);
  // Both trucks are placed, the one whose coordinates came as texts too.
  expect(screen.getByLabelText('Tow truck at 30.275,-97.741')).toBeOnTheScreen();
  expect(screen.queryByText('Today’s Booking')).toBeNull();
});

it.each(['denied', 'blocked'] as const)(
  'permission %s: the prompt, "Refresh Location", the map on the city and no near-by request',
  async (state) => {
    answerWith();
    refuseLocation(state);
    await showDashboard();
    await runUntil(
      () => screen.queryByText(/Your location sets the pick-up point/) !== null,
      'the prompt',
    );
    await advance(500);

    expect(screen.getByRole('button', { name: 'Refresh Location' })).toBeOnTheScreen();
    // The city comes with the general details.
    await runUntil(() => mapDraws.at(-1)?.region.latitude === CITY.latitude, 'the city');
    // Just the centre is compared, because the region also carries the wider spans used for a
    // city.
    expect(mapDraws.at(-1)?.region).toMatchObject({
      latitude: CITY.latitude,
      longitude: CITY.longitude,
    });
    // The pin marks a pick-up point, and the city's centre is not one.
    expect(mapDraws.at(-1)?.pin).toBeUndefined();
    // Before the city was known the map waited rather than draw the sea at 0,0.
    expect(drawsAtNullIsland()).toEqual([]);
    expect(fakeLocation.calls.readings).toEqual([]);
    expect(nearByBodies()).toEqual([]);
    // The record is stored on focus even though nothing is sent. The empty coordinate texts read
    // as 0, which gives the zeros here.
    expect(JSON.parse((await getAsync('nearDriverApiParams')) ?? 'null')).toEqual({
      address: '',
      latitude: 0,
      longitude: 0,
      push_token: 'push-7',
    });
    // The back button closes the prompt first, then closes the app without a question.
    act(() => expect(pressFakeBack()).toBe(true));
    await advance(0);
    expect(screen.queryByText(/Your location sets the pick-up point/)).toBeNull();
    expect(fakeBackButton.exits).toBe(0);
    // With the prompt gone this press reaches the dashboard's own listener, which exits and
    // reports the press as handled.
    expect(pressFakeBack()).toBe(true);
    expect(fakeBackButton.exits).toBe(1);
  },
);

// The second reading gives the same coordinates, so the position watch stays quiet and it is the
// lookup without a result that has to hide the overlay.
it('"Refresh Location" without an address found hides the overlay again and keeps the link', async () => {
  answerWith({}, null);
  const view = await showDashboard();
  await runUntil(
    () => server.requests.some((r) => r.url.startsWith('/maps/api/geocode/json')),
    'the first lookup',
  );
  await advance(100);
  fireEvent.press(screen.getByRole('button', { name: 'Refresh Location' }));
  // The press handler raises the overlay before it awaits anything, so the store shows it at once.
  expect(view.store.getState().CommonReducer.isLoading).toBe(true);
  await runUntil(() => !view.store.getState().CommonReducer.isLoading, 'the overlay to go');
  expect(screen.getByRole('button', { name: 'Refresh Location' })).toBeOnTheScreen();
  expect(nearByBodies()).toEqual([]);
});

it('a pending booking opens its progress screen once the status is stored; only its own row does too', async () => {
  const rows = [
    {
      id: 41,
      order_id: 'RV100041',
      vehicle_type: 'Car',
      from_address: 'Zilker Park',
      created_at: '2026-12-24T09:05:00',
    },
    {
      id: 40,
      order_id: 'RV100040',
      vehicle_type: 'Van',
      from_address: 'Moody Center',
      created_at: '2026-12-24T08:00:00',
    },
  ];
  // The booking_id matches the first row, which makes RV100041 the active booking and RV100040 a
  // bystander.
  answerWith({ booking_status: 'pending', booking_id: 41, today_booking: rows });
  const view = await showDashboard();
  await runUntil(() => view.current()?.name === 'BookingProgress', 'the progress screen');

  expect(view.current()?.params).toEqual({ bookingId: 41 });
  expect(await getAsync('BookingStatus')).toBe('pending');
  // The dashboard stays mounted under the progress screen, so its rows from the earlier answer are
  // still there.
  act(() => view.navigation.goBack());
  await advance(0);
  expect(screen.getByText('RV100041 (Car)')).toBeOnTheScreen();
  expect(screen.getByText('Dec 24 • 9:05am')).toBeOnTheScreen();
  // While a booking is pending, a tap on another row does nothing, so the route must not change.
  fireEvent.press(screen.getByText('RV100040 (Van)'));
  await advance(0);
  expect(view.current()?.name).toBe('BottomTabNavigator');
  fireEvent.press(screen.getByText('RV100041 (Car)'));
  await advance(0);
  expect(view.current()).toMatchObject({ name: 'BookingProgress', params: { bookingId: 41 } });
});

it.each(['', 'ongoing', 'retry'])(
  'with the status "%s" a row opens the booking details',
  async (status) => {
    const row = {
      id: 7,
      order_id: 'RV100007',
      vehicle_type: 'Car',
      from_address: 'Zilker Park',
      created_at: '2026-12-24T10:30:00',
    };
    // The active id equals the row's id for "ongoing" and "retry", which shows that the status,
    // not the id, sends the tap to the details.
    answerWith({ booking_status: status, booking_id: status ? 7 : '', today_booking: [row] });
    const view = await showDashboard();
    await runUntil(() => screen.queryByText('RV100007 (Car)') !== null, 'the card');
    // The rows are set before the status is saved, so seeing the card does not yet mean the write
    // is done.
    await advance(50);
    // The storage stand-in reads an empty text back as null; its store shows what was written.
    expect(storedTexts().BookingStatus).toBe(status);
    fireEvent.press(screen.getByText('RV100007 (Car)'));
    await advance(0);
    expect(view.current()).toMatchObject({
      name: 'BookingDetails',
      params: { bookingId: 7, screenType: '' },
    });
  },
);

it.each([
  ['granted', () => undefined],
  ['refused', () => refuseLocation('blocked')],
])(
  'with the permission %s, a chosen point in storage is used as it is: no reading, no lookup, no prompt',
  async (_case, permission) => {
    answerWith();
    permission();
    // All three entries must be there before the first focus reads them. They are texts, and the
    // request below expects the coordinates as numbers.
    await saveAsync('FullAddress', 'Zilker Park, Austin');
    await saveAsync('Latitude', '30.2669');
    await saveAsync('Longitude', '-97.7729');
    await showDashboard();
    await runUntil(() => nearByBodies().length > 0, 'the near-by request');
    await advance(500);

    expect(fakeLocation.calls.readings).toEqual([]);
    expect(server.requests.some((r) => r.url.startsWith('/maps/api/geocode'))).toBe(false);
    expect(nearByBodies()).toEqual([
      {
        address: 'Zilker Park, Austin',
        latitude: 30.2669,
        longitude: -97.7729,
        push_token: 'push-7',
      },
    ]);
    expect(screen.getByText('Zilker Park, Austin')).toBeOnTheScreen();
    expect(screen.getByLabelText('Pick-up point at 30.2669,-97.7729')).toBeOnTheScreen();
    expect(screen.queryByText(/Your location sets the pick-up point/)).toBeNull();
    // A chosen point ends the first-load work before the permission step, so even the refused case
    // asks nothing.
    expect(fakeLocation.calls.request).toBe(0);
  },
);

it('the prompt explains itself once: later focuses leave it away, "Refresh Location" brings it back', async () => {
  answerWith();
  refuseLocation('denied');
  // "Refresh Location" goes straight to a reading without checking the permission, so the reading
  // itself must fail as denied to bring the prompt back.
  fakeLocation.reading = { ok: false, error: 'denied' };
  const view = await showDashboard();
  const prompt = () => screen.queryByText(/Your location sets the pick-up point/);
  await runUntil(() => prompt() !== null, 'the prompt');
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  await advance(0);

  act(() => view.navigation.navigate('ChooseLocation'));
  await advance(0);
  act(() => view.navigation.goBack());
  // Each focus without a point asks for the permission again. A count of two proves that the
  // second refusal happened and the prompt had its chance to appear.
  await runUntil(() => fakeLocation.calls.request === 2, 'the second focus');
  await advance(500);
  expect(prompt()).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Refresh Location' }));
  await runUntil(() => prompt() !== null, 'the prompt again');
  // "Choose Location" in it leads to the chooser.
  setFakeNetState({ isConnected: true });
  fireEvent.press(screen.getByRole('button', { name: 'Choose Location' }));
  await advance(300);
  // Checked twice on purpose: still the dashboard after 300 ms, the chooser 200 ms later.
  expect(view.current()?.name).toBe('BottomTabNavigator');
  await advance(200);
  expect(view.current()?.name).toBe('ChooseLocation');
});

it('the suspended-account text is shown, then storage is wiped and sign-in replaces everything', async () => {
  // The lookup must still find an address here, because without one no near-by request goes out
  // and the 403 would not be seen.
  server.answer(
    answerByPath({
      'general-details': backendAnswer(200, 'ok', {}),
      '/maps/api/geocode/json': jsonReply(200, { results: [{ formatted_address: CAPITOL }] }),
      'user/nearByDriverList': backendAnswer(
        403,
        'You are not authorized user to access this account.',
      ),
    }),
  );
  const view = await showDashboard();
  await runUntil(() => view.current()?.name === 'SignIn', 'the sign-in screen');
  await advance(200);

  // A single route means that there is no screen left to go back to.
  expect(view.routes()).toEqual(['SignIn']);
  expect(bars.texts()).toContain('You are not authorized user to access this account.');
  expect(await AsyncStorage.getAllKeys()).toEqual([]);
});

it.each([
  ['online', 'ChooseLocation', true, []],
  ['undetermined', 'ChooseLocation', null, []],
  ['offline', 'BottomTabNavigator', false, ['Please check your internet connection']],
])('the pick-up row %s opens %s', async (_case, route, isConnected, messages) => {
  answerWith();
  const view = await showDashboard();
  await runUntil(() => screen.queryByText(CAPITOL) !== null, 'the address');
  // Set after the first load, so the network state bears on the press alone. An undetermined state
  // (null) counts as online.
  setFakeNetState({ isConnected });
  // The pattern is anchored at the start and left open at the end, because the button's name goes
  // on with the address.
  const pickUp = screen.getByRole('button', { name: /^Pick up from/ });
  expect(within(pickUp).getByText(CAPITOL)).toBeOnTheScreen();
  fireEvent.press(pickUp);
  await advance(200);
  expect(view.current()?.name).toBe(route);
  expect(bars.texts()).toEqual(messages);
});

it('"Go To Settings" closes the prompt and opens the app\'s settings page', async () => {
  answerWith();
  refuseLocation('blocked');
  await showDashboard();
  await runUntil(
    () => screen.queryByText(/Your location sets the pick-up point/) !== null,
    'the prompt',
  );
  fireEvent.press(screen.getByRole('button', { name: 'Go To Settings' }));
  await advance(0);
  // Exactly one call also shows that the first load did not open the settings by itself.
  expect(fakeLocation.calls.openAppSettings).toBe(1);
  expect(screen.queryByText(/Your location sets the pick-up point/)).toBeNull();
});
