/*
 * Shows the verification screen in a navigation stack against a test backend and checks its
 * wording, the resend request, the snackbars and the way back to login. The resend tests share one
 * path: arrange the server or network, show the screen, press the button, wait until the store has
 * the answer, then read what the snackbars recorded.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import {
  advance,
  answerByPath,
  backendAnswer,
  bodiesFor,
  noteAnswer,
  renderInStack,
  runUntil,
  setUpScreenTests,
} from '../../testing/accountScreens';
import { setFakeNetState } from '../../platform/netinfo/fake';
import { BaseColor } from '../../theme/colors';

// The backend starts on a free port after the app modules have loaded.
jest.mock('../../config/settings', () => require('../../testing/lateSettings'));

const { server, bars, screens } = setUpScreenTests(() => ({
  Verification: require('./Verification').default,
}));

async function showVerification() {
  const view = renderInStack({ Verification: screens.Verification }, [
    { name: 'Verification', params: { email: 'ann@rigvale.test' } },
  ]);
  await advance(0);
  return view;
}

/**
 * The noting starts before the press, so a quick answer can't slip by unseen. It is stopped again
 * at the end, which lets a second call wait for its own answer instead of finding the first.
 */
async function resend(view: Awaited<ReturnType<typeof showVerification>>) {
  const { noted, unsubscribe } = noteAnswer(view.store, 'AuthReducer', 'RESEND_VERIFICATION');
  fireEvent.press(screen.getByRole('button', { name: 'Resend Email' }));
  await runUntil(() => noted.at !== null, 'the resend answer');
  unsubscribe();
  await advance(200);
}

it('tells the customer to verify the address', async () => {
  await showVerification();
  expect(screen.getByRole('header', { name: 'Verify your email address' })).toBeOnTheScreen();
  expect(
    screen.getByText(
      'An email verification link has been sent to your registered email address. Please check both your inbox and spam folder to verify your account.',
    ),
  ).toBeOnTheScreen();
});

it('sends one request per press, each success with its own green message', async () => {
  let count = 0;
  // The counter grows with each request answered, so 'Sent 1' followed by 'Sent 2' proves that the
  // second press brought a new answer and not the first one shown again.
  server.answer(
    answerByPath({ 'resend-verification': () => backendAnswer(200, `Sent ${++count}`) }),
  );
  const view = await showVerification();
  await resend(view);
  await resend(view);

  // Bodies are compared as raw text, so an extra field fails as well as a wrong address.
  expect(bodiesFor(server, 'resend-verification')).toEqual([
    '{"email":"ann@rigvale.test"}',
    '{"email":"ann@rigvale.test"}',
  ]);
  expect(bars.shown).toEqual([
    expect.objectContaining({ text: 'Sent 1', color: BaseColor.greenColor }),
    expect.objectContaining({ text: 'Sent 2', color: BaseColor.greenColor }),
  ]);
  expect(view.current()?.name).toBe('Verification');
});

it.each([
  ['a refusal', () => server.answer(answerByPath({})), 'no resend-verification here'],
  [
    'a missing network, which the request itself reports',
    () => setFakeNetState({ isConnected: false }),
    'Please check your internet connection',
  ],
])('shows %s in red', async (_case, arrange, message) => {
  // The table is built before the tests run, so each arrangement is a function, called here inside
  // its own test.
  arrange();
  const view = await showVerification();
  await resend(view);

  expect(bars.shown).toEqual([
    expect.objectContaining({ text: message, color: BaseColor.redColor }),
  ]);
});

it('"Back to login" leaves no verification screen in the stack', async () => {
  const view = await showVerification();
  fireEvent.press(screen.getByRole('button', { name: 'Back to login' }));
  await advance(0);

  // The route must be replaced: a push would leave ['Verification', 'SignIn'].
  expect(view.routes()).toEqual(['SignIn']);
  expect(view.current()?.params).toBeUndefined();
});
