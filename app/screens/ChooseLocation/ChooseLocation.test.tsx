/*
 * Drives the location chooser with fakes for the device position, the place search, the network
 * and the geocoding server. Most tests begin on the device position, change the choice and then
 * either look at the "Your Location" row or press Submit and read what was stored. The row follows
 * a pick with a delay of one second, so the tests separate what is chosen from what is already
 * shown. Later groups cover failed lookups, refused permission, recent places and the return from
 * the background.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { jsonReply } from '../../testing/loopbackServer';
import {
  advance,
  answerByPath,
  renderInStack,
  runUntil,
  setUpScreenTests,
} from '../../testing/accountScreens';
import {
  AT_CAPITOL,
  fakeLocation,
  refuseLocation,
  resetFakeLocation,
} from '../../platform/location/fake';
import { setFakeNetState } from '../../platform/netinfo/fake';
import { resetFakePlaces, setFakePlaces } from '../../platform/places/fake';
import { getAsync } from '../../utils/storage';

// The geocoding stand-in starts on a free port after the modules load.
jest.mock('../../config/settings', () => require('../../testing/lateSettings'));

/**
 * The address the geocoding server gives for the device position in these tests.
 */
const CAPITOL = 'Texas State Capitol, 1100 Congress Ave, Austin, TX 78701, USA';
/**
 * The coordinates are numbers here but text in storage, so the tests that save this place expect
 * '30.2669' and '-97.7729'.
 */
const ZILKER = { formatted_address: 'Zilker Park, Austin, TX', lat: 30.2669, lng: -97.7729 };

const { server, bars, screens } = setUpScreenTests(
  () => ({ ChooseLocation: require('./ChooseLocation').default }),
  async () => {
    // Recent places and the chosen location are kept in storage, so leftovers from one test would
    // show up in the next.
    await AsyncStorage.clear();
    resetFakeLocation();
    resetFakePlaces();
    // Has to come after the reset, which would otherwise undo it.
    setFakePlaces([ZILKER]);
  },
);

/**
 * With null the server still answers 200 but with an empty result list: the lookup works and finds
 * nothing, which is different from a failed request.
 */
function geocodeWith(address: string | null) {
  server.answer(
    answerByPath({
      '/maps/api/geocode/json': jsonReply(200, {
        results: address ? [{ formatted_address: address }] : [],
      }),
    }),
  );
}

const lookups = () => server.requests.filter((r) => r.url.startsWith('/maps/api/geocode/json'));
/**
 * The address is part of the button's accessible name. A query gives null when the row is absent,
 * so it serves both for waiting and for checking that a row is gone.
 */
const yourLocationRow = (address: string) =>
  screen.queryByRole('button', { name: `Your Location: ${address}` });

/**
 * Leaves a route below for Submit to go back to, and does not wait for the address; tests about a
 * missing address need that.
 */
async function openChooser() {
  const view = renderInStack({ ChooseLocation: screens.ChooseLocation }, [
    { name: 'BottomTabNavigator' },
    { name: 'ChooseLocation' },
  ]);
  await advance(0);
  return view;
}

/**
 * What Submit is expected to store for the device position: the coordinates as text.
 */
const AT_DEVICE = {
  address: CAPITOL,
  latitude: String(AT_CAPITOL.latitude),
  longitude: String(AT_CAPITOL.longitude),
};

/** Opens the chooser and waits until the device's position shows as the chosen location. */
async function openOnDevicePosition() {
  geocodeWith(CAPITOL);
  const view = await openChooser();
  await runUntil(() => yourLocationRow(CAPITOL) !== null, 'the geocoded address');
  return view;
}

/**
 * No time passes between typing and pressing, so the suggestion has to be there at once and the
 * one-second delay starts with the press.
 */
function pickZilker() {
  fireEvent.changeText(screen.getByLabelText('Search for area, street name...'), 'zilk');
  fireEvent.press(screen.getByText(ZILKER.formatted_address));
}

/** Presses Submit and reads what it stored once the screen has gone back. */
async function submitAndRead(view: Awaited<ReturnType<typeof openChooser>>) {
  fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
  await runUntil(() => view.current()?.name === 'BottomTabNavigator', 'the way back');
  return stored();
}

const stored = async () => ({
  address: await getAsync('FullAddress'),
  latitude: await getAsync('Latitude'),
  longitude: await getAsync('Longitude'),
});

it('opens on the device position: its address in the box and under "Your Location"; Submit saves it', async () => {
  const view = await openOnDevicePosition();

  // Opening takes one reading of normal accuracy and makes no separate permission check.
  expect(fakeLocation.calls.readings).toEqual([{ highAccuracy: false }]);
  expect(fakeLocation.calls.check).toBe(0);
  // The address stands in two places, so the search is limited to the current-location box.
  expect(
    within(screen.getByRole('button', { name: /^Use your Current Location/ })).getByText(CAPITOL),
  ).toBeOnTheScreen();
  expect(await submitAndRead(view)).toEqual(AT_DEVICE);
});

it('a picked place replaces the row one second later', async () => {
  await openOnDevicePosition();

  pickZilker();
  // The old row disappears at once, so for a second neither address is shown.
  expect(yourLocationRow(CAPITOL)).toBeNull();
  // The two steps of 999 ms and 1 ms fix the delay at exactly one second.
  await advance(999);
  expect(yourLocationRow(ZILKER.formatted_address)).toBeNull();
  await advance(1);
  expect(yourLocationRow(ZILKER.formatted_address)).toBeOnTheScreen();
});

// At 300 ms the row does not show the place yet, and Submit must still save the pick and not the
// earlier device position.
it.each([
  ['inside the second after the pick', 300],
  ['once the place shows', 1000],
])('Submit %s saves the picked place', async (_case, wait) => {
  const view = await openOnDevicePosition();
  pickZilker();
  await advance(wait);

  expect(await submitAndRead(view)).toEqual({
    address: ZILKER.formatted_address,
    latitude: '30.2669',
    longitude: '-97.7729',
  });
  expect(bars.texts()).toEqual([]);
});

it('the current-location box after a pick brings the device position back, coordinates too', async () => {
  // Starting from the device position and then picking means that the saved coordinates would
  // reveal a pick that was cleared from view but not from the choice.
  const view = await openOnDevicePosition();
  pickZilker();
  await advance(1000);

  fireEvent.press(screen.getByRole('button', { name: /^Use your Current Location/ }));
  await runUntil(() => yourLocationRow(ZILKER.formatted_address) === null, 'the pick to go');
  // Going back to the device position also empties the search box, so the picked address does not
  // linger there.
  expect(screen.getByLabelText('Search for area, street name...').props.value).toBe('');
  await advance(1000);
  expect(yourLocationRow(CAPITOL)).toBeOnTheScreen();
  expect(await submitAndRead(view)).toEqual(AT_DEVICE);
});

it('Submit while offline says so and still saves the chosen location', async () => {
  const view = await openOnDevicePosition();
  // Switched off after opening, because the address lookup needs the server. The warning informs
  // the user and does not block the saving.
  setFakeNetState({ isConnected: false });
  const saved = await submitAndRead(view);
  await advance(200);
  expect(bars.texts()).toEqual(['Please check your internet connection']);
  expect(saved.address).toBe(CAPITOL);
});

/**
 * The actions are functions because the elements exist only once a test has rendered the screen.
 */
const ACTIONS: [string, () => void][] = [
  [
    'typing a search',
    () => fireEvent.changeText(screen.getByLabelText('Search for area, street name...'), 'zilk'),
  ],
  [
    'the current-location box',
    () => fireEvent.press(screen.getByRole('button', { name: /^Use your Current Location/ })),
  ],
  ['Submit', () => fireEvent.press(screen.getByRole('button', { name: 'Submit' }))],
];
// An undetermined network, null, must not be treated as offline: a warning is expected for false
// alone.
describe.each([
  ['undetermined', null, []],
  ['offline', false, ['Please check your internet connection']],
] as const)('with the network %s', (_state, isConnected, messages) => {
  // The parameter act is the action from the table and hides the testing library's act within this
  // test.
  it.each(ACTIONS)('%s warns only when offline', async (_action, act) => {
    await openOnDevicePosition();
    setFakeNetState({ isConnected, isInternetReachable: isConnected });
    act();
    await advance(200);
    expect(bars.texts()).toEqual(messages);
  });
});

it('with no address found, the box shows the overlay until the next lookup ends', async () => {
  // An empty result leaves the screen without an address, which is the starting point for the
  // overlay on the next press.
  geocodeWith(null);
  const view = await openChooser();
  await runUntil(() => lookups().length === 1, 'the first lookup');
  await advance(50);
  expect(screen.queryByRole('button', { name: CAPITOL })).toBeNull();

  // Asked for before the press, so that the next request is caught and its response stays open
  // until the test ends it.
  const held = server.hold();
  fireEvent.press(screen.getByRole('button', { name: /^Use your Current Location/ }));
  let answer: Awaited<typeof held> | undefined;
  // runUntil checks a plain condition, so the promised response is copied into a variable that it
  // can look at.
  held.then((response) => (answer = response));
  await runUntil(() => answer !== undefined, 'the second lookup');
  // The request has arrived but has no reply yet, so the loading flag must still be set.
  expect(view.store.getState().CommonReducer.isLoading).toBe(true);
  answer!.writeHead(200, { 'Content-Type': 'application/json' });
  answer!.end(JSON.stringify({ results: [{ formatted_address: CAPITOL }] }));
  await runUntil(() => !view.store.getState().CommonReducer.isLoading, 'the overlay to go');
  expect(lookups()).toHaveLength(2);
  // Pressing the box asks for a precise reading, unlike the reading on opening.
  expect(fakeLocation.calls.readings.at(-1)).toEqual({ highAccuracy: true });
  expect(yourLocationRow(CAPITOL)).toBeOnTheScreen();
});

it.each(['denied', 'blocked'] as const)(
  'permission %s on the box: the prompt, the overlay hidden, no reading',
  async (state) => {
    geocodeWith(null);
    const view = await openChooser();
    await runUntil(() => lookups().length === 1, 'the first lookup');
    // Refused after the first lookup, so the press meets the refusal and not the opening of the
    // screen.
    refuseLocation(state);
    // Emptying the same array drops the reading made on opening while the fake goes on recording
    // into it.
    fakeLocation.calls.readings.length = 0;
    fireEvent.press(screen.getByRole('button', { name: /^Use your Current Location/ }));
    await runUntil(
      () => screen.queryByText(/Your location sets the pick-up point/) !== null,
      'the prompt',
    );
    expect(view.store.getState().CommonReducer.isLoading).toBe(false);
    expect(fakeLocation.calls.readings).toEqual([]);
  },
);

// The permission check says yes but the reading says denied. Two readings and one request are
// expected: read, ask, read again, then the prompt.
it('a reading refused after a granted check asks once more, then shows the prompt (no loop)', async () => {
  geocodeWith(null);
  await openChooser();
  await runUntil(() => lookups().length === 1, 'the first lookup');
  fakeLocation.reading = { ok: false, error: 'denied' };
  fakeLocation.calls.readings.length = 0;
  fireEvent.press(screen.getByRole('button', { name: /^Use your Current Location/ }));
  await runUntil(
    () => screen.queryByText(/Your location sets the pick-up point/) !== null,
    'the prompt',
  );
  // Extra time in which a further round of asking would show up in the counts.
  await advance(100);
  expect(fakeLocation.calls.readings).toHaveLength(2);
  expect(fakeLocation.calls.request).toBe(1);
});

describe('recent places', () => {
  // Coordinates are text here because this is the form in which recent places are stored.
  const AIRPORT = { address: 'Austin Airport, TX', latitude: '30.1975', longitude: '-97.6664' };

  it('offers the places used last; one tap chooses a place, and Submit keeps it first', async () => {
    await AsyncStorage.setItem('recentPlaces', JSON.stringify([AIRPORT]));
    const view = await openOnDevicePosition();
    fireEvent.press(screen.getByRole('button', { name: `Use ${AIRPORT.address}` }));
    expect(screen.getByLabelText('Search for area, street name...').props.value).toBe(
      AIRPORT.address,
    );
    // Once chosen, the place is no longer offered as a recent one.
    expect(screen.queryByRole('button', { name: `Use ${AIRPORT.address}` })).toBeNull();
    await advance(1000);
    expect(yourLocationRow(AIRPORT.address)).not.toBeNull();

    expect(await submitAndRead(view)).toEqual(AIRPORT);
    // Saving a place that is already in the list must not add it twice: the list stays at one
    // entry.
    expect(JSON.parse((await getAsync('recentPlaces')) ?? '[]')).toEqual([AIRPORT]);
  });

  it('keeps the device position once Submit saves it, newest first', async () => {
    await AsyncStorage.setItem('recentPlaces', JSON.stringify([AIRPORT]));
    const view = await openOnDevicePosition();
    await submitAndRead(view);
    // The new place goes in front and the airport moves to second position.
    expect(JSON.parse((await getAsync('recentPlaces')) ?? '[]')).toEqual([AT_DEVICE, AIRPORT]);
  });
});

describe('back from the background', () => {
  // Holds the handler that was registered last, so a test can play the system and report a change
  // of app state.
  let change: (state: AppStateStatus) => void = () => undefined;
  beforeEach(() => {
    // The property is defined as configurable because this runs before each test of the group, and
    // a fixed property could not be defined again.
    Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      change = handler as (state: AppStateStatus) => void;
      return { remove: () => undefined };
    });
  });
  afterEach(() => jest.restoreAllMocks());
  // Both changes are sent, since a return is a step from background to active and not the active
  // state alone.
  const comeBack = async () => {
    act(() => change('background'));
    act(() => change('active'));
    await advance(100);
  };

  // The pick is already shown in the row before the app leaves, so its disappearance comes from
  // the return.
  it('with the permission, the device position replaces a picked place', async () => {
    await openOnDevicePosition();
    pickZilker();
    await advance(1000);
    await comeBack();
    await runUntil(() => yourLocationRow(CAPITOL) !== null, 'the device position');
    expect(yourLocationRow(ZILKER.formatted_address)).toBeNull();
  });

  it('without it, the picked place stays and nothing is asked: no prompt at every return', async () => {
    geocodeWith(CAPITOL);
    refuseLocation('denied');
    // Both the permission and the reading are refused before the screen opens, so the picked place
    // is the one location it has.
    fakeLocation.reading = { ok: false, error: 'denied' };
    await openChooser();
    pickZilker();
    await advance(1000);
    await comeBack();
    expect(screen.queryByText(/Your location sets the pick-up point/)).toBeNull();
    // Returning must not trigger a permission request; that is left to a press by the user.
    expect(fakeLocation.calls.request).toBe(0);
    expect(yourLocationRow(ZILKER.formatted_address)).toBeOnTheScreen();
  });
});
