/*
 * Runs the profile screen against a local test server with a real store, a fake network state and
 * recorded message bars. Most tests first load `PROFILE` through `showProfile`, then edit fields,
 * save, and look at the requests sent, the messages shown and the remaining routes. The clock is
 * moved by hand with `advance`, while `runUntil` waits for things the server or the store has to
 * deliver. Tests of a failing first load render the screen themselves, because `showProfile` waits
 * for the load's answer before returning.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import {
  advance,
  answerByPath,
  backendAnswer,
  bodiesFor,
  focusAfterSubmit,
  pressSubmitKey,
  requestTo,
  noteAnswer,
  renderInStack,
  runUntil,
  setUpScreenTests,
} from '../../testing/accountScreens';
import { resetFakeNetState, setFakeNetState } from '../../platform/netinfo/fake';
import { BaseColor } from '../../theme/colors';
import { saveAsync } from '../../utils/storage';

// The backend starts on a free port after the app modules have loaded.
jest.mock('../../config/settings', () => require('../../testing/lateSettings'));

/**
 * The phone number holds a plus sign, a space and a dash on purpose: a loaded number is shown
 * unchanged, while a typed one is reduced to digits.
 */
const PROFILE = {
  first_name: 'Ann',
  last_name: 'Lee',
  email: 'ann@rigvale.test',
  phone_number: '+91 555-0100',
};

/**
 * The screen is required inside a function rather than imported at the top, and tests read it from
 * `screens` when they render.
 */
const { server, bars, screens } = setUpScreenTests(
  () => ({ UpdateProfile: require('./UpdateProfile').default }),
  async () => {
    // Default answers for both requests. A test needing another answer calls `server.answer` again
    // before the request in question.
    server.answer(
      answerByPath({
        'user/get-details': backendAnswer(200, 'Details', PROFILE),
        'user/update-profile': backendAnswer(200, 'Profile updated'),
      }),
    );
    await AsyncStorage.clear();
    // The screen reads its token from this stored record on focus, so it has to be saved before
    // anything is rendered.
    await saveAsync('userDataObject', JSON.stringify({ token: 'tok-5', email: PROFILE.email }));
  },
);

type View = ReturnType<typeof renderInStack>;

/**
 * Runs `act` and waits until the store holds the answer for `api`. The listener is attached before
 * `act`, so a quick answer is not missed, and removed afterwards so that it does not see later
 * requests.
 */
async function answered(view: View, api: string, act: () => void) {
  const { noted, unsubscribe } = noteAnswer(view.store, 'ProfileReducer', api);
  act();
  await runUntil(() => noted.at !== null, `the ${api} answer`);
  unsubscribe();
}

/**
 * AccountSetting lies below the form, so a successful save has a screen to return to.
 */
async function showProfile() {
  const view = renderInStack({ UpdateProfile: screens.UpdateProfile }, [
    { name: 'AccountSetting' },
    { name: 'UpdateProfile' },
  ]);
  // Nothing to do in the callback: rendering has already started the load. Its answer is still to
  // come, since the screen first awaits the stored token.
  await answered(view, 'DEVICE_DETAILS', () => undefined);
  return view;
}

const value = (placeholder: string) => screen.getByPlaceholderText(placeholder).props.value;
const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
const save = () => fireEvent.press(screen.getByRole('button', { name: 'Save' }));

it('loads the profile with the stored token and shows it as received', async () => {
  await showProfile();

  expect(server.requests[0]).toEqual(
    expect.objectContaining({ method: 'GET', url: '/api/v1/user/get-details' }),
  );
  // Proves that the token was read from storage before the request was built.
  expect(server.requests[0].headers.authorization).toBe('Bearer tok-5');
  expect([value('First name'), value('Last name'), value('Phone number'), value('Email')]).toEqual([
    'Ann',
    'Lee',
    '+91 555-0100',
    'ann@rigvale.test',
  ]);
});

// `null` in the last row means that no field takes the focus after the e-mail; its key submits the
// form instead.
it.each([
  ['First name', 'Last name'],
  ['Last name', 'Phone number'],
  ['Phone number', 'Email'],
  ['Email', null],
])('the submit key of %s moves the focus to %s', async (from, to) => {
  await showProfile();
  expect(focusAfterSubmit(from)).toBe(to);
});

it('the submit key of the e-mail presses "Save"', async () => {
  await showProfile();
  type('Phone number', '5550100');
  pressSubmitKey('Email');
  // Waiting for the request is the whole check: the test fails if the key does not send one.
  await requestTo(server, 'user/update-profile');
});

describe('validation before sending', () => {
  // Each row spoils one field and leaves the others as loaded. The fields before it must therefore
  // pass: the e-mail rows reach their check only because both names and the loaded phone number
  // are accepted. A blank first name gives the "enter" message and not the length one, since the
  // emptiness check runs first.
  it.each([
    ['First name', ' ', 'Please enter first name.'],
    ['First name', 'A', 'first name must be at least 2 characters long.'],
    ['First name', 'Ann_Marie', 'first name should only contain letters.'],
    ['Last name', '', 'Please enter last name.'],
    ['Last name', 'L', 'last name must be at least 2 characters long.'],
    ['Last name', 'O2', 'last name should only contain letters.'],
    ['Phone number', '', 'Please enter phone number.'],
    ['Phone number', '555010', 'Phone number must be at least 7 digits long'],
    ['Email', '   ', 'Please enter email.'],
    ['Email', 'ann@rigvale', 'Please enter valid email.'],
  ])('%s "%s" shows only its own message and sends nothing', async (field, text, message) => {
    await showProfile();
    type(field, text);
    save();
    // Leaves time for a wrongly sent request to show up before the list is found empty.
    await advance(500);

    expect(bars.texts()).toEqual([message]);
    expect(bodiesFor(server, 'user/update-profile')).toHaveLength(0);
  });

  it('keeps only the digits typed into the phone number; seven digits pass', async () => {
    const view = await showProfile();
    // The plus sign, spaces and brackets are dropped as the text arrives, so "+1 (555) 0100"
    // becomes "15550100" in the field itself, not just in the request.
    type('Phone number', '+1 (555) 0100');
    expect(value('Phone number')).toBe('15550100');
    type('First name', 'Ann Marie ');
    type('Email', ' ann@rigvale.test');

    // The names and the e-mail carry outer blanks here to show that validation lets them through
    // and the request sends them as typed. The body is compared as raw text, which also fixes the
    // order of its keys.
    await answered(view, 'UPDATE_PROFILE', save);

    // In this order, and untrimmed.
    expect(bodiesFor(server, 'user/update-profile')).toEqual([
      '{"first_name":"Ann Marie ","last_name":"Lee","email":" ann@rigvale.test","phone_number":"15550100"}',
    ]);
  });

  it('sends nothing without a connection', async () => {
    await showProfile();
    // Set after the profile has loaded, so that only the save meets the missing connection. The
    // form is valid, which leaves the connection as the sole reason for sending nothing.
    setFakeNetState({ isConnected: false });
    save();
    await advance(500);

    expect(bars.texts()).toEqual(['Please check your internet connection']);
    expect(bodiesFor(server, 'user/update-profile')).toHaveLength(0);
  });
});

it('shows the green message and goes back after a saved update', async () => {
  const view = await showProfile();
  type('Phone number', '5550100');
  await answered(view, 'UPDATE_PROFILE', save);
  await advance(200);

  // The first request was the profile load, so index 1 is the save.
  expect(server.requests[1].headers.authorization).toBe('Bearer tok-5');
  expect(bars.shown).toEqual([
    expect.objectContaining({ text: 'Profile updated', color: BaseColor.greenColor }),
  ]);
  // The form is gone from the stack, not merely covered by another screen.
  expect(view.routes()).toEqual(['AccountSetting']);
});

it('shows a refused update in red and keeps what was typed', async () => {
  // Replaces the default answers before rendering; the load still succeeds and only the save is
  // refused.
  server.answer(
    answerByPath({
      'user/get-details': backendAnswer(200, 'Details', PROFILE),
      'user/update-profile': backendAnswer(422, 'The email has already been taken.'),
    }),
  );
  const view = await showProfile();
  type('Email', 'taken@rigvale.test');
  type('Phone number', '5550100');
  await answered(view, 'UPDATE_PROFILE', save);
  await advance(200);

  expect(bars.texts()).toEqual(['The email has already been taken.']);
  // The typed address is still there, so a refusal neither reloads the profile nor resets the
  // form.
  expect(value('Email')).toBe('taken@rigvale.test');
  expect(view.current()?.name).toBe('UpdateProfile');
});

it('replaces the form by the no-internet view when loading times out, and retries', async () => {
  // The server takes the request but does not answer, which leaves the app's own time limit to end
  // it.
  const held = server.hold();
  const view = renderInStack({ UpdateProfile: screens.UpdateProfile }, [{ name: 'UpdateProfile' }]);
  const { noted } = noteAnswer(view.store, 'ProfileReducer', 'DEVICE_DETAILS');
  // The request has to be on its way before the clock moves, or the time limit would not have
  // started.
  await runUntil(() => server.requests.length === 1, 'the profile request');
  await advance(20000);
  await runUntil(() => noted.at !== null, 'the time-out answer');
  await advance(200);
  // Ends the held response once the app has given up on it, so the server is not left with an open
  // one.
  (await held).end();

  expect(screen.getByText('NO INTERNET CONNECTION')).toBeOnTheScreen();
  expect(screen.queryByPlaceholderText('First name')).toBeNull();
  expect(bars.texts()).toEqual([
    'Slow internet connection detected. Please check the Internet connection and try again.',
  ]);

  // The retry loads the profile only, so no answer for the update is needed.
  server.answer(answerByPath({ 'user/get-details': backendAnswer(200, 'Details', PROFILE) }));
  await answered(view, 'DEVICE_DETAILS', () =>
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' })),
  );
  expect(value('First name')).toBe('Ann');
});

it('replaces the form by the no-internet view when loading finds no network, and retries', async () => {
  setFakeNetState({ isConnected: false, isInternetReachable: false });
  const view = renderInStack({ UpdateProfile: screens.UpdateProfile }, [{ name: 'UpdateProfile' }]);
  const { noted } = noteAnswer(view.store, 'ProfileReducer', 'DEVICE_DETAILS');
  await runUntil(() => noted.at !== null, 'the no-network answer');
  await advance(200);

  // The load was answered inside the app: with no network, the request never left it.
  expect(server.requests).toHaveLength(0);
  expect(screen.getByText('NO INTERNET CONNECTION')).toBeOnTheScreen();
  expect(bars.shown).toEqual([
    expect.objectContaining({
      text: 'Please check your internet connection',
      color: BaseColor.redColor,
    }),
  ]);

  // The network must be back before the button is pressed, as the retry dispatches the load
  // straight away.
  resetFakeNetState();
  await answered(view, 'DEVICE_DETAILS', () =>
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' })),
  );
  expect(value('Email')).toBe('ann@rigvale.test');
});

it('brings the form back with the edits after a save that could not reach the server', async () => {
  const view = await showProfile();
  type('First name', 'Annie');
  type('Phone number', '5550100');
  const held = server.hold();
  const { noted } = noteAnswer(view.store, 'ProfileReducer', 'UPDATE_PROFILE');
  save();
  // Cutting the socket makes the save fail without any answer, unlike a refusal, which arrives
  // with a code and a message.
  (await held).socket?.destroy();
  await runUntil(() => noted.at !== null, 'the failed save');
  await advance(200);

  expect(screen.getByText('NO INTERNET CONNECTION')).toBeOnTheScreen();
  expect(bars.texts()).toEqual([
    'Cannot reach Rigvale right now. Please check your connection and try again.',
  ]);
  // Counted before the retry, so that any further request, a reload or a second save, would change
  // the number.
  const requestsBefore = server.requests.length;
  fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
  await advance(500);

  expect(server.requests).toHaveLength(requestsBefore);
  // The edits differ from the loaded "Ann", so a reload of the profile would show up here.
  expect([value('First name'), value('Phone number')]).toEqual(['Annie', '5550100']);
});

it('leaves the no-internet view by its back arrow', async () => {
  setFakeNetState({ isConnected: false });
  const view = renderInStack({ UpdateProfile: screens.UpdateProfile }, [
    { name: 'AccountSetting' },
    { name: 'UpdateProfile' },
  ]);
  const { noted } = noteAnswer(view.store, 'ProfileReducer', 'DEVICE_DETAILS');
  await runUntil(() => noted.at !== null, 'the no-network answer');
  await advance(200);

  // This arrow belongs to the no-internet view, since the form with its own arrow is not drawn at
  // this point.
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(view.routes()).toEqual(['AccountSetting']);
});

it('shows an unreadable answer to a save as a plain failure and keeps the form', async () => {
  // The status is 200 but the body is HTML, so the failure lies in reading the answer and not in
  // reaching the server.
  server.answer((request) =>
    request.url.endsWith('user/update-profile')
      ? { status: 200, contentType: 'text/html', body: '<h1>Gateway</h1>' }
      : backendAnswer(200, 'Details', PROFILE),
  );
  const view = await showProfile();
  type('Phone number', '5550100');
  await answered(view, 'UPDATE_PROFILE', save);
  await advance(200);

  expect(bars.texts()).toEqual(['Unexpected answer from the server. Please try again.']);
  // The server did answer, so the form must not be replaced as it is after a lost connection.
  expect(screen.queryByText('NO INTERNET CONNECTION')).toBeNull();
  expect(value('Phone number')).toBe('5550100');
  expect(view.current()?.name).toBe('UpdateProfile');
});

it('saves while the network state is still undetermined', async () => {
  const view = await showProfile();
  // Both values are `null`, meaning unknown; only a connection known to be missing may stop the
  // save.
  setFakeNetState({ isConnected: null, isInternetReachable: null });
  type('Phone number', '5550100');
  await answered(view, 'UPDATE_PROFILE', save);

  expect(bodiesFor(server, 'user/update-profile')).toHaveLength(1);
});
