/*
 * Checks the sign-in screen from a press to what follows it: the request bodies, the coloured
 * message bars, the stored values and the routes. A typical test prepares the server's answer,
 * mounts the screen with showSignIn, starts noteAnswer, presses a button and lets runUntil wait
 * until the answer has reached the store. Only then does it move the clock on, because the popup
 * opens a fixed time after the answer. noteAnswer is started before the press, so that the answer
 * it waits for cannot come first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { type ComponentProps, Profiler } from 'react';
import { Modal } from 'react-native';

import { UNEXPECTED_ANSWER_MESSAGE } from '../../api/APICallService';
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
  type StackEntry,
  setUpScreenTests,
} from '../../testing/accountScreens';
import { pressFakeBack, resetFakeBackButton } from '../../platform/backButton/fake';
import { resetFakeDevice } from '../../platform/device/fake';
import { setFakeNetState } from '../../platform/netinfo/fake';
import { resetFakePush } from '../../platform/push/fake';
import { BaseColor } from '../../theme/colors';
import { getAsync } from '../../utils/storage';

// The backend starts on a free port after the app modules have loaded.
jest.mock('../../config/settings', () => require('../../testing/lateSettings'));
// The browser's back button reaches the screens through the layer; tests press its fake.
jest.mock('../../platform/backButton', () => require('../../platform/backButton/fake'));

/**
 * The screens are required inside a function, so their modules load when the helper asks for them
 * and not with the imports above.
 */
const { server, bars, screens } = setUpScreenTests(
  () => ({
    SignIn: require('./SignIn').default,
    SignUp: require('../SignUp/SignUp').default,
    ForgotPassword: require('../ForgotPassword/ForgotPassword').default,
  }),
  async () => {
    // Tests here leave a user record, a denied push permission or an open popup behind. Without
    // these resets a test that expects isUserLogin to be null could find the "true" of an earlier
    // login.
    await AsyncStorage.clear();
    resetFakeDevice();
    resetFakePush();
    resetFakeBackButton();
  },
);

const VERIFIED_USER = {
  token: 'tok-1',
  is_verified: true,
  email: 'ann@rigvale.test',
  user: { id: 7 },
};
/**
 * Differs from the verified user in the flag alone, and uses the number 0 instead of false, so the
 * numeric form of the flag is covered too.
 */
const UNVERIFIED_USER = { ...VERIFIED_USER, is_verified: 0 };

/**
 * Only SignIn is handed over as a component here, so tests that leave it check the name of the
 * next route and not its content.
 */
async function showSignIn(stack: StackEntry[] = [{ name: 'SignIn' }]) {
  const view = renderInStack({ SignIn: screens.SignIn }, stack);
  await advance(0); // focus work: push token, device name
  return view;
}

/**
 * Returns before anything is sent: the press first waits for the connection check, so callers have
 * to wait for the request or its answer themselves.
 */
function fillAndLogin(email: string, password: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Email'), email);
  fireEvent.changeText(screen.getByPlaceholderText('Password'), password);
  fireEvent.press(screen.getByRole('button', { name: 'Login' }));
}

/** Presses Login and waits until the login answer has reached the store. */
async function loginAndAnswer(
  view: Awaited<ReturnType<typeof showSignIn>>,
  email = 'ann@rigvale.test',
) {
  const { noted } = noteAnswer(view.store, 'AuthReducer', 'LOGIN');
  fillAndLogin(email, 'Secret#1');
  await runUntil(() => noted.at !== null, 'the login answer');
  // runUntil has ended, so the time is no longer null. The popup test counts its 200 ms from this
  // moment.
  return noted.at as number;
}

describe('validation before sending', () => {
  // The columns are the case name, the e-mail, the password and the one message expected. The
  // password "x" is enough in the e-mail rows, because sign-in asks only that a password is there.
  it.each([
    ['an empty e-mail', '', 'x', 'Please enter email.'],
    ['an e-mail of blanks', '   ', 'x', 'Please enter email.'],
    ['a malformed e-mail', 'ann@site', 'x', 'Please enter valid email.'],
    ['an empty password', 'ann@rigvale.test', '', 'Please enter password.'],
  ])('%s shows only its own message and sends nothing', async (_case, email, password, message) => {
    await showSignIn();
    fillAndLogin(email, password);
    // Half a second gives a second message or a late request time to appear, so the exact
    // comparisons below would catch either.
    await advance(500);

    expect(bars.texts()).toEqual([message]);
    expect(bars.shown[0].color).toBe(BaseColor.redColor);
    expect(server.requests).toHaveLength(0);
  });

  it('refuses to send without a connection', async () => {
    await showSignIn();
    // Set after the screen is mounted, which shows that the connection is looked up at the press
    // and not remembered from the start.
    setFakeNetState({ isConnected: false, isInternetReachable: false });
    fillAndLogin('ann@rigvale.test', 'Secret#1');
    await advance(500);

    expect(bars.texts()).toEqual(['Please check your internet connection']);
    expect(server.requests).toHaveLength(0);
  });

  it('sends while the network state is still undetermined', async () => {
    const view = await showSignIn();
    // Null means not known yet, which must not count as offline; otherwise a login right after the
    // start would be refused.
    setFakeNetState({ isConnected: null, isInternetReachable: null });
    await loginAndAnswer(view);

    expect(server.requests.map((request) => request.url)).toEqual(['/api/v1/login']);
  });
});

describe('the login body', () => {
  it('sends the fields as typed, with the device description and the stored push token', async () => {
    server.answer(answerByPath({ login: backendAnswer(200, 'Welcome', VERIFIED_USER) }));
    const view = await showSignIn();
    const { noted } = noteAnswer(view.store, 'AuthReducer', 'LOGIN');
    // Sign-in checks only that the password is there, and sends the address with its blanks.
    fillAndLogin(' ann@rigvale.test ', 'x');
    await runUntil(() => noted.at !== null, 'the login answer');

    expect(bodiesFor(server, 'login').map((body) => JSON.parse(body))).toEqual([
      {
        email: ' ann@rigvale.test ',
        password: 'x',
        device_name: 'Test Phone',
        platform: 'android',
        device_id: 'TP-1',
        push_token: 'fake-push-token',
        app_version: '1.0.0',
        os_version: 'TP-1',
        time_zone: 'Asia/Kolkata',
        role_id: 2,
      },
    ]);
    // toEqual ignores the order of keys in an object, so the names are compared once more as a
    // list, which fixes their order in the body as well.
    expect(Object.keys(JSON.parse(bodiesFor(server, 'login')[0]))).toEqual([
      'email',
      'password',
      'device_name',
      'platform',
      'device_id',
      'push_token',
      'app_version',
      'os_version',
      'time_zone',
      'role_id',
    ]);
  });

  it('sends a null push token when push messaging is not authorised', async () => {
    // Must come before showSignIn, because the screen asks for the push permission as soon as it
    // gains focus.
    resetFakePush({ permission: 'denied' });
    server.answer(answerByPath({ login: backendAnswer(200, 'Welcome', VERIFIED_USER) }));
    const view = await showSignIn();
    await loginAndAnswer(view);

    // The key has to be in the body with the value null. An undefined token would be left out by
    // JSON.stringify, and toBeNull would then fail.
    expect(JSON.parse(bodiesFor(server, 'login')[0]).push_token).toBeNull();
  });
});

describe('the login answer', () => {
  it('stores a verified user and replaces sign-in with the tab root', async () => {
    server.answer(answerByPath({ login: backendAnswer(200, 'Login successfully', VERIFIED_USER) }));
    const view = await showSignIn();
    await loginAndAnswer(view);
    // The login answer is not the end of the work: two storage writes follow before the route is
    // replaced, so the test waits for the route itself.
    await runUntil(() => view.routes()[0] === 'BottomTabNavigator', 'the tab root');
    await advance(200);

    expect(bars.shown).toEqual([
      expect.objectContaining({
        text: 'Login successfully',
        color: BaseColor.greenColor,
        lines: 3,
      }),
    ]);
    // A missing record turns into the text "null", which parses to null, so the test fails on a
    // plain comparison with the expected user.
    expect(JSON.parse((await getAsync('userDataObject')) ?? 'null')).toEqual(VERIFIED_USER);
    expect(await getAsync('isUserLogin')).toBe('true');
    expect(view.routes()).toEqual(['BottomTabNavigator']);
  });

  it('stays on sign-in, with only the green message, when the user record cannot be stored', async () => {
    server.answer(answerByPath({ login: backendAnswer(200, 'Login successfully', VERIFIED_USER) }));
    const view = await showSignIn();
    // Only the next write is refused, and that is the user record, the first thing stored after a
    // login. The spy is set after mounting so that nothing done at the start can use up the single
    // refusal.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('storage full'));
    await loginAndAnswer(view);
    await advance(500);

    // The green message is shown before the storing starts, so it appears although the login does
    // not go through.
    expect(bars.texts()).toEqual(['Login successfully']);
    expect(await getAsync('isUserLogin')).toBeNull();
    expect(view.routes()).toEqual(['SignIn']);
  });

  it('opens the verification popup 200 ms after an unverified answer, without a message', async () => {
    server.answer(
      answerByPath({ login: backendAnswer(200, 'Login successfully', UNVERIFIED_USER) }),
    );
    const view = await showSignIn();
    const answeredAt = await loginAndAnswer(view);

    // runUntil may have moved the clock past the answer, so the time already gone is taken off.
    // With an answer at 1000 and the clock at 1010, this advances 189 ms to 1199, one short of the
    // delay, and the next single millisecond reaches 1200, where the popup opens.
    await advance(answeredAt + 199 - Date.now());
    expect(screen.queryByText('Verify your email address')).toBeNull();
    await advance(1);
    expect(screen.getByText('Verify your email address')).toBeOnTheScreen();
    await advance(500);

    // An unverified login says nothing in a bar and stores nothing; the popup is its only visible
    // result.
    expect(bars.texts()).toEqual([]);
    expect(await getAsync('userDataObject')).toBeNull();
    expect(view.routes()).toEqual(['SignIn']);
  });

  it.each([
    [
      'refused credentials (401)',
      backendAnswer(401, 'Invalid email or password'),
      'Invalid email or password',
    ],
    ['another failure code', backendAnswer(422, 'Account disabled'), 'Account disabled'],
    [
      'an unreadable answer (902)',
      { status: 200, contentType: 'text/html', body: '<html>' },
      UNEXPECTED_ANSWER_MESSAGE,
    ],
  ])('shows %s in red and stays', async (_case, reply, message) => {
    server.answer(answerByPath({ login: reply }));
    const view = await showSignIn();
    await loginAndAnswer(view);
    await advance(200);

    expect(bars.shown).toEqual([
      expect.objectContaining({ text: message, color: BaseColor.redColor }),
    ]);
    // A 401 to a login means wrong credentials, not an ended session, so the flag for the latter
    // has to stay false.
    expect(view.store.getState().CommonReducer.unauthorised).toBe(false);
    expect(view.routes()).toEqual(['SignIn']);
  });

  it('draws the screen not once more while a refused login goes out and its answer comes back', async () => {
    server.answer(answerByPath({ login: backendAnswer(401, 'Invalid email or password') }));
    // Profiler calls onRender for each commit in which something below it was drawn, so this
    // counts the draws of SignIn and its children.
    let renders = 0;
    // The answer reaches the screen through the store's subscription, not through a re-render.
    function CountedSignIn(props: ComponentProps<typeof screens.SignIn>) {
      return (
        <Profiler id="SignIn" onRender={() => (renders += 1)}>
          <screens.SignIn {...props} />
        </Profiler>
      );
    }
    // Mounted directly instead of through showSignIn, which would put up the screen without the
    // counter around it.
    const view = renderInStack({ SignIn: CountedSignIn }, [{ name: 'SignIn' }]);
    await advance(0);
    fireEvent.changeText(screen.getByPlaceholderText('Email'), 'ann@rigvale.test');
    fireEvent.changeText(screen.getByPlaceholderText('Password'), 'Secret#1');
    const { noted } = noteAnswer(view.store, 'AuthReducer', 'LOGIN');
    // Mounting and typing draw the screen too, so the count starts again right before the press.
    renders = 0;
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    await runUntil(() => noted.at !== null, 'the login answer');
    await advance(200);

    expect(bars.texts()).toEqual(['Invalid email or password']);
    // Holds because a refused login sets none of the screen's state: the message goes to the bar,
    // and the fields and the popup stay as they are.
    expect(renders).toBe(0);
  });

  it('shows the slow-connection text when no answer comes within 20 seconds (901)', async () => {
    const held = server.hold();
    const view = await showSignIn();
    const { noted } = noteAnswer(view.store, 'AuthReducer', 'LOGIN');
    fillAndLogin('ann@rigvale.test', 'Secret#1');
    // The request has to be at the server before the clock jumps 20 seconds, so that the time runs
    // out on a request that is really under way.
    await runUntil(() => server.requests.length === 1, 'the login request');
    await advance(20000);
    await runUntil(() => noted.at !== null, 'the time-out answer');
    await advance(200);
    // The held answer is ended only after the time-out has been reported, so that no open
    // connection is left over from the test.
    (await held).end();

    expect(bars.texts()).toEqual([
      'Slow internet connection detected. Please check the Internet connection and try again.',
    ]);
  });
});

describe('the verification popup', () => {
  it('resends to the address typed in the e-mail field, then closes with a green message', async () => {
    server.answer(
      answerByPath({
        login: backendAnswer(200, 'Login successfully', UNVERIFIED_USER),
        'resend-verification': backendAnswer(200, 'Verification email sent'),
      }),
    );
    const view = await showSignIn();
    await loginAndAnswer(view, 'new@rigvale.test');
    await advance(200);

    const { noted } = noteAnswer(view.store, 'AuthReducer', 'RESEND_VERIFICATION');
    fireEvent.press(screen.getByRole('button', { name: 'Resend Email' }));
    await runUntil(() => noted.at !== null, 'the resend answer');
    await advance(200);

    // Compared as raw text, so a further field in the body would fail the test as well.
    expect(bodiesFor(server, 'resend-verification')).toEqual(['{"email":"new@rigvale.test"}']);
    expect(screen.queryByText('Verify your email address')).toBeNull();
    // The list holds one bar, which also proves that the unverified login before the resend showed
    // none.
    expect(bars.shown).toEqual([
      expect.objectContaining({ text: 'Verification email sent', color: BaseColor.greenColor }),
    ]);
  });

  it('opens after sign-up for the registered address; typing replaces that address', async () => {
    // A refused resend keeps the popup open, so the second press comes from the same popup.
    server.answer(answerByPath({ 'resend-verification': backendAnswer(400, 'Try again later') }));
    const view = await showSignIn([
      { name: 'SignIn', params: { isVerify: 'forVerify', email: 'reg@rigvale.test' } },
    ]);
    // The delay counts from the first focus, and the advance(0) in showSignIn takes no time, so
    // 199 ms is still too early and one more opens the popup.
    await advance(199);
    expect(screen.queryByText('Verify your email address')).toBeNull();
    await advance(1);
    // The registered address is kept for the resend only and is not filled into the field. The
    // first body below can therefore not have come from the field.
    expect(screen.getByPlaceholderText('Email').props.value).toBe('');

    const resend = async () => {
      // Noted afresh for each press; after the first resend the earlier note already has its time,
      // and waiting on it would end at once.
      const { noted } = noteAnswer(view.store, 'AuthReducer', 'RESEND_VERIFICATION');
      fireEvent.press(screen.getByRole('button', { name: 'Resend Email' }));
      await runUntil(() => noted.at !== null, 'the resend answer');
    };
    await resend();
    fireEvent.changeText(screen.getByPlaceholderText('Email'), 'typed@rigvale.test');
    await resend();
    await advance(200);

    expect(bodiesFor(server, 'resend-verification')).toEqual([
      '{"email":"reg@rigvale.test"}',
      '{"email":"typed@rigvale.test"}',
    ]);
    expect(bars.texts()).toEqual(['Try again later', 'Try again later']);
    expect(screen.getByText('Verify your email address')).toBeOnTheScreen();
  });

  // The first press is the close request that a React Native Modal gets from the device's back
  // button. The second goes through the fake back button, which returns true when a handler took
  // the press; act is needed there because the handler changes state.
  it.each([
    ['the device back button', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
    ['the browser back button', () => act(() => expect(pressFakeBack()).toBe(true))],
  ])('closes on %s without sending anything', async (_case, press) => {
    await showSignIn([{ name: 'SignIn', params: { isVerify: 'forVerify', email: 'a@b.co' } }]);
    await advance(200);
    press();

    expect(screen.queryByText('Verify your email address')).toBeNull();
    // Closed, the popup leaves the next press to the platform's default.
    expect(pressFakeBack()).toBe(false);
    expect(server.requests).toHaveLength(0);
  });

  it('does not reopen when forgot-password returns with isVerify ""', async () => {
    const view = await showSignIn([
      { name: 'SignIn', params: { isVerify: 'forVerify', email: 'a@b.co' } },
    ]);
    await advance(200);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    fireEvent.press(screen.getByRole('button', { name: 'Forgot Password?' }));
    await advance(0);
    // Going back gives SignIn focus again, and its focus work runs anew. The empty isVerify
    // replaces "forVerify" in the params, which would otherwise open the popup a second time.
    act(() => view.navigation.navigate('SignIn', { isVerify: '' }));
    // Longer than the 200 ms delay, so a popup that was wrongly scheduled would be open by now.
    await advance(500);

    expect(view.routes()).toEqual(['SignIn']);
    expect(screen.queryByText('Verify your email address')).toBeNull();
  });

  it('closes on Cancel without sending anything', async () => {
    await showSignIn([{ name: 'SignIn', params: { isVerify: 'forVerify', email: 'a@b.co' } }]);
    await advance(200);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));

    expect(screen.queryByText('Verify your email address')).toBeNull();
    expect(server.requests).toHaveLength(0);
  });
});

describe('the rest of the form', () => {
  it('hides the password until the eye is pressed', async () => {
    await showSignIn();
    const password = screen.getByPlaceholderText('Password');
    expect(password.props.secureTextEntry).toBe(true);
    // The button is looked up by a different label each time, so the label has to follow the state
    // of the field as well.
    fireEvent.press(screen.getByRole('button', { name: 'Show Password' }));
    expect(screen.getByPlaceholderText('Password').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Hide Password' }));
    expect(screen.getByPlaceholderText('Password').props.secureTextEntry).toBe(true);
  });

  // The sign-up button is found by the footer's prefix and link read together as one name.
  it.each([
    ['Forgot Password?', 'ForgotPassword'],
    ["Don't have an account? Sign Up", 'SignUp'],
  ])('"%s" opens %s', async (label, route) => {
    const view = await showSignIn();
    fireEvent.press(screen.getByRole('button', { name: label }));
    await advance(0);
    expect(view.current()?.name).toBe(route);
  });
});

// Null stands for no further field: the submit key of the last one moves the focus nowhere.
it.each([
  ['Email', 'Password'],
  ['Password', null],
])('the submit key of %s moves the focus to %s', async (from, to) => {
  await showSignIn();
  expect(focusAfterSubmit(from)).toBe(to);
});

it('the submit key of the password presses "Login"', async () => {
  await showSignIn();
  fireEvent.changeText(screen.getByPlaceholderText('Email'), 'ann@rigvale.test');
  fireEvent.changeText(screen.getByPlaceholderText('Password'), 'Secret#1');
  pressSubmitKey('Password');
  // Waiting for the login request is the check itself; without the request the test cannot pass.
  await requestTo(server, 'login');
});

describe('while sign-up or forgot-password lies on top', () => {
  // Sign-in stays mounted below and has fields with the same placeholders, so the last match is
  // the one on the upper screen.
  const lastField = (placeholder: string) => screen.getAllByPlaceholderText(placeholder).at(-1)!;
  // For each upper screen: its route, the backend path to answer, the action whose answer is
  // awaited, and the steps that fill in and send its form.
  const SCREENS = {
    'sign-up': {
      route: 'SignUp',
      path: 'register',
      api: 'REGISTER',
      send() {
        const form = {
          'First Name': 'Ann',
          'Last Name': 'Lee',
          'Phone number': '5550100',
          Email: 'ann@rigvale.test',
          Password: 'Secret#12',
          'Confirm Password': 'Secret#12',
        };
        for (const [placeholder, text] of Object.entries(form)) {
          fireEvent.changeText(lastField(placeholder), text);
        }
        fireEvent.press(screen.getByRole('checkbox'));
        fireEvent.press(screen.getByRole('button', { name: 'Register' }));
      },
    },
    'forgot-password': {
      route: 'ForgotPassword',
      path: 'forgot-password',
      api: 'FORGOT_PASSWORD',
      send() {
        fireEvent.changeText(lastField('Email'), 'ann@rigvale.test');
        fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
      },
    },
  } as const;

  // Sign-in keeps listening while it is covered. It shows a failure message in the auth state
  // whichever request caused it, so a refusal appears once from each screen. It reads successes
  // only for its own login and resend, so an accepted sign-up leaves the single bar of the upper
  // screen.
  it.each([
    ['sign-up', 'refused', 409, ['Taken', 'Taken']],
    ['sign-up', 'accepted', 200, ['Taken']],
    ['forgot-password', 'refused', 404, ['Taken', 'Taken']],
    ['forgot-password', 'accepted', 200, ['Taken']],
  ] as const)(
    '%s %s: sign-in shows a failure a second time, a success not',
    async (name, _outcome, code, texts) => {
      const onTop = SCREENS[name];
      server.answer(answerByPath({ [onTop.path]: backendAnswer(code, 'Taken') }));
      const view = renderInStack(screens, [{ name: 'SignIn' }, { name: onTop.route }]);
      await advance(0);
      const { noted } = noteAnswer(view.store, 'AuthReducer', onTop.api);
      onTop.send();
      await runUntil(() => noted.at !== null, `the ${onTop.api} answer`);
      await advance(200);

      expect(bars.texts()).toEqual(texts);
      // Both bars of a refusal must be red: two texts give the list red, red, and a success gives
      // one green.
      const colour = code === 200 ? BaseColor.greenColor : BaseColor.redColor;
      expect(bars.shown.map((bar) => bar.color)).toEqual(texts.map(() => colour));
    },
  );
});
