/*
 * Drives the sign-up screen as a user would and checks what reaches the test server, which
 * messages appear and where navigation ends up. A typical test renders the screen above a sign-in
 * entry, types into the fields by placeholder, ticks the terms and presses Register. Time is then
 * moved on by hand, and the recorded messages, requests and routes are compared. Network state and
 * the back button are fakes, so a test must set them before the press that depends on them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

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
import { validationData } from '../../config/Constant';
import { pressFakeBack, resetFakeBackButton } from '../../platform/backButton/fake';
import { setFakeNetState } from '../../platform/netinfo/fake';
import { BaseColor } from '../../theme/colors';

// The backend starts on a free port after the app modules have loaded.
jest.mock('../../config/settings', () => require('../../testing/lateSettings'));
// The back button is pressed through the layer, as the device and the browser press it.
jest.mock('../../platform/backButton', () => require('../../platform/backButton/fake'));

/**
 * The screen is required inside a callback, so it loads when the setup asks for it and not while
 * this module is being read.
 */
const { server, bars, screens } = setUpScreenTests(
  () => ({ SignUp: require('./SignUp').default }),
  async () => {
    // The registration body is expected to carry an empty `push_token`, which holds only while no
    // token is left in storage.
    await AsyncStorage.clear();
    resetFakeBackButton();
  },
);

/**
 * The keys are the placeholder texts on the screen, because `fill` finds each input by its key.
 * Changing a placeholder there means changing it here too.
 */
type Form = {
  'First Name': string;
  'Last Name': string;
  'Phone number': string;
  Email: string;
  Password: string;
  'Confirm Password': string;
};

/**
 * Passes each field check, so a test can spoil one field and know which check reacts. The phone
 * number has exactly the minimum of 7 digits, and the first name shows that a space inside is
 * allowed.
 */
const VALID: Form = {
  'First Name': 'Ann Marie',
  'Last Name': 'Lee',
  'Phone number': '5550100',
  Email: 'ann@rigvale.test',
  Password: 'Secret#12',
  'Confirm Password': 'Secret#12',
};

/**
 * Sign-in lies beneath sign-up in the stack, so a return can be checked as the sign-up entry
 * disappearing, leaving just `SignIn`.
 */
async function showSignUp() {
  const view = renderInStack({ SignUp: screens.SignUp }, [
    { name: 'SignIn', params: { isVerify: '' } },
    { name: 'SignUp' },
  ]);
  // Lets work begun on mount settle. The device name is requested then, and the body test expects
  // it to have arrived.
  await advance(0);
  return view;
}

function fill(form: Partial<Form>) {
  // Only the given fields are touched. A placeholder that isn't on the screen makes the query
  // throw, so a misspelt key fails the test at once.
  for (const [placeholder, text] of Object.entries(form)) {
    fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
  }
}

/**
 * The box toggles, so a second call in the same test would untick it again.
 */
const acceptTerms = () => fireEvent.press(screen.getByRole('checkbox'));
const register = () => fireEvent.press(screen.getByRole('button', { name: 'Register' }));

describe('validation before sending', () => {
  // Each row gives a case name, the fields to spoil and the single message expected. The terms
  // stay unticked in all rows, so seeing a field's message instead of the terms message also
  // proves that the field checks run first.
  it.each<[string, Partial<Form>, string]>([
    ['no first name', { 'First Name': ' ' }, 'Please enter first name.'],
    [
      'a one-letter first name',
      { 'First Name': 'A' },
      'first name must be at least 2 characters long.',
    ],
    [
      'a first name with a digit',
      { 'First Name': 'Ann2' },
      'first name should only contain letters.',
    ],
    ['no last name', { 'Last Name': '' }, 'Please enter last name.'],
    [
      'a one-letter last name',
      { 'Last Name': 'L' },
      'last name must be at least 2 characters long.',
    ],
    ['no phone number', { 'Phone number': '' }, 'Please enter phone number.'],
    [
      'a 6-digit phone number',
      { 'Phone number': '555010' },
      'Phone number must be at least 7 digits long',
    ],
    ['no e-mail', { Email: '' }, 'Please enter email.'],
    ['a malformed e-mail', { Email: 'ann@rigvale' }, 'Please enter valid email.'],
    ['no password', { Password: '' }, 'Please enter password.'],
    [
      'a password without a symbol, before the empty confirmation is looked at',
      { Password: 'Secret12', 'Confirm Password': '' },
      validationData.passwordValidation,
    ],
    ['no confirmation', { 'Confirm Password': '' }, 'Please enter confirm password.'],
    [
      'different passwords',
      { 'Confirm Password': 'Secret#13' },
      'Password and Confirm password do not match',
    ],
    [
      'every field valid but the terms not accepted',
      {},
      'Please accept Terms of Services and Privacy Policy',
    ],
  ])('%s shows only its own message and sends nothing', async (_case, change, message) => {
    await showSignUp();
    // The later spread wins: with `{ 'First Name': 'A' }` the other five fields keep their valid
    // values.
    fill({ ...VALID, ...change });
    register();
    // The press first waits for the connection check. The extra time also gives an unwanted second
    // message or request the chance to show up.
    await advance(500);

    expect(bars.texts()).toEqual([message]);
    expect(bars.shown[0].color).toBe(BaseColor.redColor);
    expect(server.requests).toHaveLength(0);
  });

  // 'secret#12' differs from the valid password only in its small first letter, so the missing
  // capital is what breaks the rule. The last column is the number of lines the message is given.
  it.each([
    ['the password rule', { Password: 'secret#12', 'Confirm Password': 'secret#12' }, 4],
    ['the password mismatch', { 'Confirm Password': 'Secret#13' }, 3],
  ])('shows %s for 5 seconds', async (_case, change, lines) => {
    await showSignUp();
    fill({ ...VALID, ...change });
    acceptTerms();
    register();
    await advance(500);

    // The array must match in length, so exactly one message may appear, while `objectContaining`
    // leaves its text and colour unchecked here.
    expect(bars.shown).toEqual([expect.objectContaining({ durationMs: 5000, lines })]);
  });

  // The second number holds 14 digits, 44770090012345, and loses its last two to the limit of 12.
  // The first has 11 digits, so only its punctuation goes.
  it.each([
    ['a pasted number keeps all its digits and nothing else', '+1 (555) 010-0100', '15550100100'],
    ['at most 12 digits are kept', '+44 7700 900 123 45', '447700900123'],
  ])('phone field: %s', async (_case, typed, kept) => {
    await showSignUp();
    fill({ 'Phone number': typed });
    // The input is controlled, so its `value` prop shows what the screen stored and not merely
    // what was typed.
    expect(screen.getByPlaceholderText('Phone number').props.value).toBe(kept);
  });

  it('sends nothing without a connection', async () => {
    await showSignUp();
    fill(VALID);
    acceptTerms();
    // Set before the press, because the screen asks for the connection state at that moment.
    setFakeNetState({ isConnected: false });
    register();
    await advance(500);

    expect(bars.texts()).toEqual(['Please check your internet connection']);
    expect(server.requests).toHaveLength(0);
  });
});

// Null marks the end of the chain: the confirmation passes the focus to no field, since its submit
// key sends the form.
it.each([
  ['First Name', 'Last Name'],
  ['Last Name', 'Phone number'],
  ['Phone number', 'Email'],
  ['Email', 'Password'],
  ['Password', 'Confirm Password'],
  ['Confirm Password', null],
])('the submit key of %s moves the focus to %s', async (from, to) => {
  await showSignUp();
  expect(focusAfterSubmit(from)).toBe(to);
});

it('tells assistive technology whether the terms box is ticked', async () => {
  await showSignUp();
  expect(screen.getByRole('checkbox', { checked: false })).toBeOnTheScreen();
  acceptTerms();
  expect(screen.getByRole('checkbox', { checked: true })).toBeOnTheScreen();
});

it('the submit key of the confirmation presses "Register"', async () => {
  await showSignUp();
  fill(VALID);
  acceptTerms();
  // Register itself is not pressed here, so the request can only come from the submit key.
  pressSubmitKey('Confirm Password');
  await requestTo(server, 'register');
});

describe('the registration', () => {
  // The backend's answer, or how it fails to give one.
  async function registerWith(reply: ReturnType<typeof backendAnswer> | (() => void)) {
    // A function reply arranges the failure itself and an object is registered as the answer for
    // the register path. Either way it is in place before the form is sent.
    if (typeof reply === 'function') reply();
    else server.answer(answerByPath({ register: reply }));
    const view = await showSignUp();
    // The leading space is deliberate: it passes the e-mail check, and later assertions expect it
    // unchanged in the body and in the route parameters.
    fill({ ...VALID, Email: ' ann@rigvale.test' });
    acceptTerms();
    // Watching starts before the press, so the answer can't slip past unnoticed and `answeredAt`
    // marks its real moment.
    const { noted } = noteAnswer(view.store, 'AuthReducer', 'REGISTER');
    register();
    await runUntil(() => noted.at !== null, 'the register answer');
    // `runUntil` has waited for a non-null time, which the type checker can't infer, hence the
    // cast.
    return { view, answeredAt: noted.at as number };
  }

  it('sends the form parts in order, without the confirmation or the terms', async () => {
    await registerWith(backendAnswer(200, 'Registered'));
    const body = bodiesFor(server, 'register')[0];
    // Captures each part's name and the text after the blank line. `[^\r]*` also accepts nothing,
    // so empty parts such as `company_name` stay in the list.
    const parts = [...body.matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)\r\n/g)].map(([, n, v]) => [
      n,
      v,
    ]);

    // Compared as an ordered list of pairs, so a moved, added or missing part fails. That is also
    // what proves the confirmation is left out.
    expect(parts).toEqual([
      ['first_name', 'Ann Marie'],
      ['last_name', 'Lee'],
      ['email', ' ann@rigvale.test'],
      ['company_name', ''],
      ['phone_number', '5550100'],
      ['role_id', '2'],
      ['password', 'Secret#12'],
      ['device_name', 'Test Phone'],
      ['platform', 'android'],
      ['device_id', 'TP-1'],
      ['push_token', ''],
      ['app_version', '1.0.0'],
      ['os_version', 'TP-1'],
      ['time_zone', 'Asia/Kolkata'],
    ]);
  });

  it('shows the green message and returns to sign-in for the address 500 ms later', async () => {
    const { view, answeredAt } = await registerWith(
      backendAnswer(200, 'Registered, please verify'),
    );

    // Counts from the answer and not from now. If the answer came at 10000 and the clock reads
    // 10020, this advances 479 to reach 10499, and the next single millisecond completes the 500.
    await advance(answeredAt + 499 - Date.now());
    expect(view.current()?.name).toBe('SignUp');
    await advance(1);

    // Returning uses the sign-in entry already in the stack and drops sign-up, so no second
    // sign-in screen is added.
    expect(view.routes()).toEqual(['SignIn']);
    expect(view.current()?.params).toEqual({ isVerify: 'forVerify', email: ' ann@rigvale.test' });
    expect(bars.shown).toEqual([
      expect.objectContaining({
        text: 'Registered, please verify',
        color: BaseColor.greenColor,
        // Room for the address the link went to, on the smallest phone.
        lines: 6,
      }),
    ]);
  });

  it.each([
    [
      'a refusal',
      backendAnswer(409, 'The email has already been taken.'),
      'The email has already been taken.',
    ],
    [
      'a server out of reach',
      () => {
        // Not awaited, since the request doesn't exist yet. Once it arrives its socket is
        // destroyed, so the app gets a broken connection instead of a status code.
        server.hold().then((response) => response.socket?.destroy());
      },
      'Cannot reach Rigvale right now. Please check your connection and try again.',
    ],
  ])('shows %s in red and keeps the form', async (_case, reply, message) => {
    const { view } = await registerWith(reply);
    // Twice the return delay, so a return wrongly started by a failure would already have
    // happened.
    await advance(1000);

    expect(bars.shown).toEqual([
      expect.objectContaining({ text: message, color: BaseColor.redColor }),
    ]);
    expect(view.current()?.name).toBe('SignUp');
    expect(screen.getByPlaceholderText('First Name').props.value).toBe('Ann Marie');
  });
});

describe('leaving the screen', () => {
  it.each([
    ['Terms & Conditions', 'terms'],
    ['Privacy Policy', 'privacy'],
  ])('"%s" opens the %s page when connected', async (link, screenType) => {
    const view = await showSignUp();
    fireEvent.press(screen.getByText(link));
    await advance(0);
    expect(view.current()).toEqual(
      expect.objectContaining({ name: 'TermsScreen', params: { screenType } }),
    );
  });

  it('opens the page while the network state is still undetermined', async () => {
    const view = await showSignUp();
    // Null means not yet known. Only a definite lack of connection should block the page.
    setFakeNetState({ isConnected: null, isInternetReachable: null });
    fireEvent.press(screen.getByText('Privacy Policy'));
    await advance(300);
    expect(view.current()?.name).toBe('TermsScreen');
  });

  it('opens no page without a connection', async () => {
    const view = await showSignUp();
    setFakeNetState({ isConnected: false });
    fireEvent.press(screen.getByText('Privacy Policy'));
    await advance(300);
    expect(view.current()?.name).toBe('SignUp');
    expect(bars.texts()).toEqual(['Please check your internet connection']);
  });

  // The presses are wrapped in functions because the table is built before any screen has been
  // rendered to query.
  it.each([
    ['the back picture', () => fireEvent.press(screen.getByRole('button', { name: 'Back' }))],
    [
      'the Login line',
      () => fireEvent.press(screen.getByRole('button', { name: 'Already have an account? Login' })),
    ],
  ])('%s returns to sign-in without the verification popup', async (_case, press) => {
    const view = await showSignUp();
    press();
    await advance(0);
    expect(view.routes()).toEqual(['SignIn']);
    // The empty `isVerify` tells this way back from the one after a registration, which passes
    // 'forVerify' and the address.
    expect(view.current()?.params).toEqual({ isVerify: '' });
  });

  // In the second stack sign-up is still mounted under the terms page, so its back handler applies
  // there too and one press skips both screens.
  it.each<[string, StackEntry[]]>([
    ['on the sign-up screen', [{ name: 'SignIn' }, { name: 'SignUp' }]],
    [
      'on the terms page opened from it',
      [
        { name: 'SignIn' },
        { name: 'SignUp' },
        { name: 'TermsScreen', params: { screenType: 'terms' } },
      ],
    ],
  ])('the back button %s leads to sign-in without the popup', async (_case, stack) => {
    const view = renderInStack({ SignUp: screens.SignUp }, stack);
    await advance(0);

    // True means a listener handled the press. The `act` wrapper covers the navigation update that
    // the press triggers.
    act(() => expect(pressFakeBack()).toBe(true));
    await advance(0);
    expect(view.routes()).toEqual(['SignIn']);
    expect(view.current()?.params).toEqual({ isVerify: '' });
    // Gone with the screen: the next press is sign-in's own again.
    expect(pressFakeBack()).toBe(false);
  });
});
