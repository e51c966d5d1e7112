/*
 * Exercises the account screen end to end: real storage helpers and store, a local HTTP server as
 * the backend, and a clock the tests move by hand. The signed-in setup fills the device with
 * customer data, then each test presses a row, confirms or cancels the popup, and waits for the
 * answer to reach the store. From there it checks the requests sent, the message shown, the route
 * and what is left in storage. Log-out and account deletion share one set of tests; their
 * differences on a failed connection, and the release of a kept payment before log-out, have their
 * own.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import type { ServerResponse } from 'node:http';

import { REQUEST_TIME_LIMIT_MS } from '../../api/APICallService';
import {
  advance,
  answerByPath,
  backendAnswer,
  noteAnswer,
  renderInStack,
  runUntil,
} from '../../testing/accountScreens';
import { setUpSignedInScreenTests } from '../../testing/signedInScreens';
import { setFakeNetState } from '../../platform/netinfo/fake';
import { fakePushState, resetFakePush } from '../../platform/push/fake';
import { BaseColor } from '../../theme/colors';
import { getAsync, saveAsync } from '../../utils/storage';

// The backend starts on a free port after the app modules have loaded.
jest.mock('../../config/settings', () => require('../../testing/lateSettings'));

/**
 * Extra values written before each test purely so that their removal can be checked after signing
 * out.
 */
const CUSTOMER_DATA = {
  FullAddress: 'Zilker Park, Austin',
  Latitude: '30.2669',
  Longitude: '-97.7729',
  nearDriverApiParams: '{"address":"Zilker Park, Austin"}',
  BookingStatus: 'complete',
  FCMToken: 'web_token',
};

/** Every customer value is gone; the device's own flag stays. */
async function expectCustomerForgotten() {
  // Comparing the full key list makes any leftover key fail, including one added later that the
  // wipe does not cover.
  expect(await AsyncStorage.getAllKeys()).toEqual(['isIntro']);
  expect(await getAsync('userDataObject')).toBeNull();
  expect(fakePushState.tokensForgotten).toBe(1);
}

/**
 * The first function loads the screen and the release wait through require when the helper calls
 * it, not when this module is imported. The second fills the storage for a signed-in customer.
 */
const { server, bars, screens } = setUpSignedInScreenTests(
  () => ({
    AccountSetting: require('./AccountSetting').default,
    releaseWaitMs: require('../Payment/releaseKeptPayment').RELEASE_WAIT_MS as number,
  }),
  async () => {
    await saveAsync('isUserLogin', 'true');
    await saveAsync('isIntro', 'true');
    // The id inside intent is what the release request must later carry as payment_intent_id.
    await saveAsync('keptPayment', JSON.stringify({ quote: 'q', intent: { id: 'pi_1' } }));
    await saveAsync(
      'recentPlaces',
      JSON.stringify([{ address: 'Home', latitude: '1', longitude: '2' }]),
    );
    // What the customer left on the device: the last pick-up point and the push token.
    for (const [key, value] of Object.entries(CUSTOMER_DATA)) await saveAsync(key, value);
    resetFakePush();
  },
);

async function showAccount() {
  const view = renderInStack({ AccountSetting: screens.AccountSetting }, [
    { name: 'AccountSetting' },
  ]);
  await advance(0);
  return view;
}

/**
 * The two ways to end an account session, as data for the shared tests below. The requests are
 * listed in the order they must be sent, and delayMs is the time from the answer in the store to
 * the move to sign-in: 1500 ms for log-out, 100 ms for deletion.
 */
const MODES = {
  logout: {
    entry: 'Log out',
    title: 'Are you sure?',
    message: 'By tapping log out, you will be logged out from your Rigvale account',
    action: 'Logout',
    colour: BaseColor.primaryColor,
    api: 'DEVICE_LOGOUT',
    // The payment kept for a booking not made yet goes back while the session can ask for it.
    requests: [
      ['POST', '/api/v1/user/stripe/release'],
      ['GET', '/api/v1/logout'],
    ],
    delayMs: 1500,
  },
  delete: {
    entry: 'Delete Account',
    title: 'Delete Account',
    message:
      'Are you sure you want to delete your account? This action cannot be undone and you will lose all your data',
    action: 'Delete',
    colour: BaseColor.redColor,
    api: 'DELETE_ACCOUNT',
    // The backend refunds a kept payment with the account.
    requests: [['DELETE', '/api/v1/user/delete-account']],
    delayMs: 100,
  },
};

it.each([
  ['Update Profile', 'UpdateProfile'],
  ['My Bookings', 'MyBookingList'],
  ['Change Password', 'ChangePassword'],
])('"%s" opens %s', async (label, route) => {
  const view = await showAccount();
  fireEvent.press(screen.getByRole('button', { name: label }));
  await advance(0);
  expect(view.current()?.name).toBe(route);
});

describe.each(Object.entries(MODES))('%s', (_mode, mode) => {
  // Opens the popup, confirms it and waits for the backend's answer. The recorder is attached
  // before the confirming press so the answer cannot slip by unseen, and the time it notes is the
  // base from which the sign-in delay is measured.
  async function confirm() {
    const view = await showAccount();
    fireEvent.press(screen.getByRole('button', { name: mode.entry }));
    const { noted } = noteAnswer(view.store, 'ProfileReducer', mode.api);
    // A string name must match in full, so 'Delete' does not pick up the 'Delete Account' row, nor
    // 'Logout' the 'Log out' row.
    fireEvent.press(screen.getByRole('button', { name: mode.action }));
    await runUntil(() => noted.at !== null, `the ${mode.api} answer`);
    return { view, answeredAt: noted.at as number };
  }

  it('asks in its own words, and Cancel sends nothing', async () => {
    await showAccount();
    fireEvent.press(screen.getByRole('button', { name: mode.entry }));

    expect(screen.getByRole('header', { name: mode.title })).toBeOnTheScreen();
    expect(screen.getByText(mode.message)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: mode.action })).toHaveStyle({
      backgroundColor: mode.colour,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // Longer than either mode's delay, so a request or sign-out started by mistake would have had
    // time to happen.
    await advance(2000);
    expect(server.requests).toHaveLength(0);
  });

  it(`signs out once confirmed: green message, the customer's data removed, sign-in ${mode.delayMs} ms later`, async () => {
    // One table serves both modes; deletion uses only its own path, and the request list below
    // would reveal a call to either of the others.
    server.answer(
      answerByPath({
        'user/stripe/release': backendAnswer(200, 'Your payment is on its way back.'),
        logout: backendAnswer(200, 'Bye'),
        'user/delete-account': backendAnswer(200, 'Bye'),
      }),
    );
    const { view, answeredAt } = await confirm();

    expect(server.requests.map((r) => [r.method, r.url])).toEqual(mode.requests);
    // The token must still be on every request, which proves the session is wiped after the
    // requests and not before them.
    expect(server.requests.map((r) => r.headers.authorization)).toEqual(
      mode.requests.map(() => 'Bearer tok-7'),
    );
    // Stops one millisecond short of the delay, allowing for time already spent since the answer.
    // For log-out, if 20 ms have passed, this advances 1500 - 1 - 20 = 1479 ms, reaching 1499; the
    // single millisecond after it must then cause the move.
    await advance(answeredAt + mode.delayMs - 1 - Date.now());
    expect(view.routes()).toEqual(['AccountSetting']);
    await advance(1);

    expect(view.routes()).toEqual(['SignIn']);
    await advance(200);
    // The whole list is compared, so a second message, such as the release's own answer, would
    // fail here.
    expect(bars.shown).toEqual([
      expect.objectContaining({ text: 'Bye', color: BaseColor.greenColor }),
    ]);
    expect(await getAsync('userDataObject')).toBeNull();
    expect(await getAsync('isUserLogin')).toBeNull();
    // A payment kept for a booking not made yet does not pass to the next customer.
    expect(await getAsync('keptPayment')).toBeNull();
    // Nor do the places this customer used.
    expect(await getAsync('recentPlaces')).toBeNull();
    // The introduction flag belongs to the device, so the next start goes to sign-in instead of
    // showing the introduction again.
    expect(await getAsync('isIntro')).toBe('true');
    await expectCustomerForgotten();
  });

  it('keeps the user signed in when the backend refuses', async () => {
    // With no paths listed, the backend refuses every request with a text naming the path.
    server.answer(answerByPath({}));
    const { view } = await confirm();
    await advance(2000);

    // In log-out mode the release is refused too, yet its text does not fit this pattern and the
    // list holds one entry, so only the log-out's refusal reaches the customer.
    expect(bars.shown).toEqual([
      expect.objectContaining({
        text: expect.stringMatching(/^no (logout|user\/delete-account) here$/),
        color: BaseColor.redColor,
      }),
    ]);
    expect(view.routes()).toEqual(['AccountSetting']);
    expect(await getAsync('isUserLogin')).toBe('true');
  });
});

// Unlike log-out, deletion has no local substitute: wiping the device would suggest the account is
// gone while the backend still has it.
it('deletes nothing and keeps the user signed in without a connection', async () => {
  setFakeNetState({ isConnected: false });
  const view = await showAccount();
  const { noted } = noteAnswer(view.store, 'ProfileReducer', 'DELETE_ACCOUNT');
  fireEvent.press(screen.getByRole('button', { name: 'Delete Account' }));
  fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
  await runUntil(() => noted.at !== null, 'the no-network answer');
  // Well past the 100 ms after which a successful deletion would have left for sign-in.
  await advance(2000);

  expect(bars.texts()).toEqual(['Please check your internet connection']);
  expect(view.routes()).toEqual(['AccountSetting']);
  expect(await getAsync('userDataObject')).not.toBeNull();
});

const SIGNED_OUT_OFFLINE =
  'You are signed out on this device. Rigvale could not be reached to end the session there too.';

// Answers held back by the server until the test ends.
const held: ServerResponse[] = [];
// splice(0) empties the array while handing back its contents, so each response is ended once and
// the next test can again wait for a length of exactly one.
afterEach(() => held.splice(0).forEach((response) => response.end()));

// Staying signed in with no way out helps nobody: the device forgets the session and says so.
// Each case: how the server fails, and how long the app then waits for it.
it.each([
  ['without a connection', () => setFakeNetState({ isConnected: false }), 0],
  [
    'when the server cannot be reached',
    () => {
      // Dropping the socket makes the request fail at once with no HTTP answer, which is different
      // from a refusal by the backend.
      server.hold().then((response) => response.socket?.destroy());
    },
    0,
  ],
  [
    'when the server does not answer in time',
    () => {
      // The response is kept open, so only the app's own time limit can end the request.
      server.hold().then((response) => held.push(response));
    },
    REQUEST_TIME_LIMIT_MS,
  ],
])('signs out on this device when log-out is sent %s', async (_case, arrange, waitMs) => {
  // Only the log-out itself meets the failure here; the release has its own cases below.
  await AsyncStorage.removeItem('keptPayment');
  const view = await showAccount();
  // Set up after the screen has rendered and before the press, so that the failure meets the
  // log-out request.
  arrange();
  const { noted } = noteAnswer(view.store, 'ProfileReducer', 'DEVICE_LOGOUT');
  fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
  fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
  // Runs for the timeout case alone, since the other two wait 0 ms. It checks both sides of the
  // limit: no answer one millisecond before it, and the failure once it is reached.
  if (waitMs) {
    await runUntil(() => held.length === 1, 'the held log-out');
    await advance(waitMs - 1);
    expect(noted.at).toBeNull();
    await advance(1);
  }
  await runUntil(() => noted.at !== null, 'the failed log-out');
  await advance(1500);

  // The message is green although the request failed, because the customer did get signed out
  // here; the text says what could not be done.
  expect(bars.shown).toEqual([
    expect.objectContaining({ text: SIGNED_OUT_OFFLINE, color: BaseColor.greenColor }),
  ]);
  expect(view.routes()).toEqual(['SignIn']);
  expect(await getAsync('userDataObject')).toBeNull();
  expect(await getAsync('isUserLogin')).toBeNull();
  await expectCustomerForgotten();
  expect(await getAsync('isIntro')).toBe('true');
});

it('shows the log-out texts again after the delete popup', async () => {
  // Opening and cancelling the delete popup first would expose any title, label or red button
  // colour carried over into the log-out popup.
  await showAccount();
  fireEvent.press(screen.getByRole('button', { name: 'Delete Account' }));
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  fireEvent.press(screen.getByRole('button', { name: 'Log out' }));

  expect(screen.getByRole('header', { name: 'Are you sure?' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Logout' })).toHaveStyle({
    backgroundColor: BaseColor.primaryColor,
  });
});

describe('a payment kept for a booking not made yet, at log-out', () => {
  const RELEASE = 'POST /api/v1/user/stripe/release';
  const LOGOUT = 'GET /api/v1/logout';
  const sent = () => server.requests.map((r) => `${r.method} ${r.url}`);
  // Varies only the release's status; the log-out itself succeeds, so whatever differs between
  // these tests comes from the release.
  const answers = (releaseCode: number) =>
    answerByPath({
      'user/stripe/release': backendAnswer(releaseCode, 'release answer'),
      logout: backendAnswer(200, 'Bye'),
    });

  // Logs out and runs past the 1500 ms delay to the final route. The optional callback runs
  // between the confirming press and the wait for the answer, which lets a test act while the
  // release is still pending.
  async function logOut(untilAnswer: () => Promise<void> = async () => undefined) {
    const view = await showAccount();
    const { noted } = noteAnswer(view.store, 'ProfileReducer', 'DEVICE_LOGOUT');
    fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    await untilAnswer();
    await runUntil(() => noted.at !== null, 'the log-out answer');
    await advance(1500);
    return view;
  }

  it('is given back with the session token before the log-out is sent', async () => {
    server.answer(answers(200));
    const view = await logOut();
    // The order is essential: the release needs the session token, and the log-out ends that
    // session.
    expect(sent()).toEqual([RELEASE, LOGOUT]);
    expect(JSON.parse(server.requests[0].body)).toEqual({ payment_intent_id: 'pi_1' });
    expect(server.requests[0].headers.authorization).toBe('Bearer tok-7');
    expect(view.routes()).toEqual(['SignIn']);
    // The backend's answer to the release is not the customer's news; the log-out's is.
    expect(bars.texts()).toEqual(['Bye']);
  });

  it.each([
    ['refused', 409],
    ['failing', 500],
    ['no longer honouring the session', 401],
  ])('does not hold the log-out back when the backend is %s', async (_case, code) => {
    // Even a 401 on the release must not replace the normal log-out: the log-out request still
    // follows, and its message is the only one shown.
    server.answer(answers(code));
    const view = await logOut();
    expect(sent()).toEqual([RELEASE, LOGOUT]);
    expect(view.routes()).toEqual(['SignIn']);
    expect(bars.texts()).toEqual(['Bye']);
    // The kept payment is forgotten even though the backend did not accept its release, so it
    // cannot carry over to another customer.
    expect(await getAsync('keptPayment')).toBeNull();
  });

  it('waits a few seconds at most for the release, then logs out', async () => {
    server.answer(answers(200));
    server.hold().then((response) => {
      held.push(response);
      // Set again once the release is being held, so the log-out that follows gets a normal
      // answer.
      server.answer(answers(200));
    });
    const view = await logOut(async () => {
      await runUntil(() => held.length === 1, 'the held release');
      // The held request started the wait a few fake steps ago.
      await advance(screens.releaseWaitMs / 2);
      // Half the wait has passed and the log-out must still be held back. The second half
      // completes the wait, after which the log-out goes out although the release was never
      // answered.
      expect(sent()).toEqual([RELEASE]);
      await advance(screens.releaseWaitMs / 2);
    });
    expect(sent()).toEqual([RELEASE, LOGOUT]);
    expect(view.routes()).toEqual(['SignIn']);
  });

  it('without a connection still signs out on this device', async () => {
    setFakeNetState({ isConnected: false });
    const view = await logOut();
    // Neither the release nor the log-out reaches the server, so signing out here rests on the
    // device alone.
    expect(sent()).toEqual([]);
    expect(bars.texts()).toEqual([SIGNED_OUT_OFFLINE]);
    expect(view.routes()).toEqual(['SignIn']);
  });

  it('asks for no release when nothing is kept', async () => {
    // The shared setup stores a kept payment for every test, so it has to be removed to reach this
    // case.
    await AsyncStorage.removeItem('keptPayment');
    server.answer(answers(200));
    await logOut();
    expect(sent()).toEqual([LOGOUT]);
  });
});
