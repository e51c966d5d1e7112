/*
 * Drives the forgot-password screen against a local test server, with the back button, the net
 * state and the clock under the tests' control. Most cases render the screen above sign-in, fill
 * in the address, press "Continue" and then check three things: the request bodies, the snackbars
 * and the routes left in the stack. Time moves through advance and runUntil, so the delay before
 * the return can be checked to the millisecond.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  advance,
  answerByPath,
  backendAnswer,
  bodiesFor,
  noteAnswer,
  pressSubmitKey,
  renderInStack,
  requestTo,
  runUntil,
  setUpScreenTests,
} from '../../testing/accountScreens';
import { pressFakeBack, resetFakeBackButton } from '../../platform/backButton/fake';
import { setFakeNetState } from '../../platform/netinfo/fake';
import { BaseColor } from '../../theme/colors';

// The backend starts on a free port after the app modules have loaded.
jest.mock('../../config/settings', () => require('../../testing/lateSettings'));
// The back button is pressed through the layer, as the device and the browser press it.
jest.mock('../../platform/backButton', () => require('../../platform/backButton/fake'));

const { server, bars, screens } = setUpScreenTests(
  () => ({ ForgotPassword: require('./ForgotPassword').default }),
  resetFakeBackButton,
);

/**
 * Sign-in lies below with isVerify 'forVerify', so a test that later finds '' there knows the
 * return has replaced the parameter instead of merely uncovering the old route.
 */
async function showForgotPassword() {
  const view = renderInStack({ ForgotPassword: screens.ForgotPassword }, [
    { name: 'SignIn', params: { isVerify: 'forVerify', email: 'old@rigvale.test' } },
    { name: 'ForgotPassword' },
  ]);
  await advance(0);
  return view;
}

/**
 * The watch on the answer is set before the press, so a quick answer cannot slip by. The result is
 * the time the answer was noted, from which the caller measures the return delay.
 */
async function submit(view: Awaited<ReturnType<typeof showForgotPassword>>, email: string) {
  const { noted } = noteAnswer(view.store, 'AuthReducer', 'FORGOT_PASSWORD');
  fireEvent.changeText(screen.getByPlaceholderText('Email'), email);
  fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
  await runUntil(() => noted.at !== null, 'the forgot-password answer');
  return noted.at as number;
}

// The blanks trim to an empty string and so get the same message as the empty field. Expecting
// exactly one message also proves that the format check does not run after the emptiness check has
// failed.
it.each([
  ['an empty field', '', 'Please enter email.'],
  ['a field of blanks', '   ', 'Please enter email.'],
  ['a malformed address', 'ann@rigvale', 'Please enter valid email.'],
])('%s shows only its own message and sends nothing', async (_case, email, message) => {
  await showForgotPassword();
  fireEvent.changeText(screen.getByPlaceholderText('Email'), email);
  fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
  await advance(500);

  expect(bars.texts()).toEqual([message]);
  expect(server.requests).toHaveLength(0);
});

it('the submit key of the e-mail presses "Continue"', async () => {
  await showForgotPassword();
  fireEvent.changeText(screen.getByPlaceholderText('Email'), 'ann@rigvale.test');
  pressSubmitKey('Email');
  await requestTo(server, 'forgot-password');
});

it('sends the address as typed, shows the green message and returns to sign-in 500 ms later', async () => {
  server.answer(answerByPath({ 'forgot-password': backendAnswer(200, 'Reset link sent') }));
  const view = await showForgotPassword();
  const answeredAt = await submit(view, 'ann@rigvale.test ');

  // The clock may already have moved past the answer, so the wait is reckoned from the noted time.
  // With an answer at 2000 and the clock at 2010 it advances 489 ms to 2499, where the screen must
  // still be open; one more millisecond closes it.
  await advance(answeredAt + 499 - Date.now());
  expect(view.current()?.name).toBe('ForgotPassword');
  await advance(1);

  // The trailing blank typed above must still be in the body, which pins down that trimming serves
  // the check alone.
  expect(bodiesFor(server, 'forgot-password')).toEqual(['{"email":"ann@rigvale.test "}']);
  expect(bars.shown).toEqual([
    expect.objectContaining({ text: 'Reset link sent', color: BaseColor.greenColor, lines: 3 }),
  ]);
  expect(view.routes()).toEqual(['SignIn']);
  expect(view.current()?.params).toEqual({ isVerify: '' });
});

it.each([
  [
    'an address without an account',
    () =>
      server.answer(
        answerByPath({ 'forgot-password': backendAnswer(404, 'No account for this email') }),
      ),
    'No account for this email',
  ],
  [
    'no network, found by the request itself',
    () => setFakeNetState({ isConnected: false }),
    'Please check your internet connection',
  ],
  [
    'a server out of reach',
    () => {
      // Cutting the socket of the held response makes the request fail without an HTTP answer,
      // unlike the 404 case.
      server.hold().then((response) => response.socket?.destroy());
    },
    'Cannot reach Rigvale right now. Please check your connection and try again.',
  ],
])('shows %s in red and stays', async (_case, arrange, message) => {
  arrange();
  const view = await showForgotPassword();
  await submit(view, 'ann@rigvale.test');
  // Twice the return delay, so a return wrongly scheduled after a failure would have happened by
  // now.
  await advance(1000);

  expect(bars.shown).toEqual([
    expect.objectContaining({ text: message, color: BaseColor.redColor }),
  ]);
  expect(view.current()?.name).toBe('ForgotPassword');
});

it.each([
  ['the back picture', () => fireEvent.press(screen.getByRole('button', { name: 'Back' }))],
  ['the back button', () => act(() => expect(pressFakeBack()).toBe(true))],
])('%s returns to sign-in without reopening the popup', async (_case, press) => {
  const view = await showForgotPassword();
  press();
  await advance(0);

  expect(view.routes()).toEqual(['SignIn']);
  expect(view.current()?.params).toEqual({ isVerify: '' });
  // With the screen gone, nothing may handle the back press any more; a handler left behind would
  // make this true.
  expect(pressFakeBack()).toBe(false);
});
