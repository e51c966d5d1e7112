/*
 * Runs the change-password screen in a navigation stack against a fake backend and checks what the
 * user sees and what is sent. The tests find the fields by label, type into them and submit. They
 * then read the messages recorded in bars, the requests recorded by server, or the routes left on
 * the stack. Time moves through advance and runUntil, so a test has to let time pass after
 * submitting before it looks at the result. The first tests cover the checks made before sending,
 * the later ones the answer, a missing network, the eye buttons, the keyboard's submit key and how
 * long messages stay.
 */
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
} from '../../testing/accountScreens';
import { setUpSignedInScreenTests } from '../../testing/signedInScreens';
import { validationData } from '../../config/Constant';
import { setFakeNetState } from '../../platform/netinfo/fake';
import { BaseColor } from '../../theme/colors';

// The backend starts on a free port after the app modules have loaded.
jest.mock('../../config/settings', () => require('../../testing/lateSettings'));

/**
 * The screen is required inside a function, so it loads when the set-up asks for it and not with
 * this file's imports. The empty second function means these tests need no preparation of their
 * own.
 */
const { server, bars, screens } = setUpSignedInScreenTests(
  () => ({ ChangePassword: require('./ChangePassword').default }),
  async () => {},
);

/**
 * The order matches the fields on the screen: old password, new password, confirmation.
 */
type Texts = { old: string; next: string; confirm: string };

/**
 * AccountSetting lies under the screen so that going back has a route to land on; the success test
 * reads that route. The wait of 0 ms lets work that is already due finish before a test touches
 * the fields.
 */
async function showChangePassword() {
  const view = renderInStack({ ChangePassword: screens.ChangePassword }, [
    { name: 'AccountSetting' },
    { name: 'ChangePassword' },
  ]);
  await advance(0);
  return view;
}

/**
 * Each text replaces the whole value of its field, so an empty string leaves the field as empty as
 * it started.
 */
function fill({ old, next, confirm }: Texts) {
  fireEvent.changeText(screen.getByLabelText('Old Password'), old);
  fireEvent.changeText(screen.getByLabelText('New Password'), next);
  fireEvent.changeText(screen.getByLabelText('Confirm Password'), confirm);
}

const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Submit' }));

// Each row passes the checks that come before the one it names. The third row breaks two rules at
// once, a weak new password and an empty confirmation, and expects the password rule because that
// check runs first. The fifth row uses 'Older#123' three times: it is filled in and strong enough,
// so the comparison with the old password is what stops it.
it.each<[string, Texts, string]>([
  [
    'an old password of blanks',
    { old: '   ', next: 'Newer#123', confirm: 'Newer#123' },
    'Please enter old password.',
  ],
  ['no new password', { old: 'Older#123', next: '', confirm: '' }, 'Please enter new password.'],
  [
    'a weak new password, before the empty confirmation',
    { old: 'Older#123', next: 'newer123', confirm: '' },
    validationData.passwordValidation,
  ],
  [
    'no confirmation',
    { old: 'Older#123', next: 'Newer#123', confirm: '' },
    'Please enter confirm password.',
  ],
  [
    'a new password equal to the old one',
    { old: 'Older#123', next: 'Older#123', confirm: 'Older#123' },
    "New password can'be same as current password !",
  ],
  [
    'a different confirmation',
    { old: 'Older#123', next: 'Newer#123', confirm: 'Newer#124' },
    'New Password and Confirm password do not match',
  ],
])('%s shows only its own message and sends nothing', async (_case, texts, message) => {
  await showChangePassword();
  fill(texts);
  submit();
  await advance(500);

  // Comparing the whole array proves that one message was shown, not merely that the expected one
  // is among several.
  expect(bars.shown).toEqual([
    expect.objectContaining({ text: message, color: BaseColor.redColor }),
  ]);
  expect(server.requests).toHaveLength(0);
});

/**
 * Runs a full change with valid texts and returns the view once the screen has reacted. The new
 * password starts with a blank on purpose: it still passes the checks, and a trim anywhere on the
 * way would show in the request body.
 */
async function changeWith(reply: ReturnType<typeof backendAnswer>) {
  server.answer(answerByPath({ 'user/change-password': reply }));
  const view = await showChangePassword();
  fill({ old: 'Older#123', next: ' Newer#123', confirm: ' Newer#123' });
  // The store has to be watched before Submit is pressed, or a quick answer could go by unnoticed.
  const { noted } = noteAnswer(view.store, 'ProfileReducer', 'CHANGE_PASSWORD');
  submit();
  await runUntil(() => noted.at !== null, 'the change-password answer');
  // The answer reaches the store first; this wait gives the screen time to show its message and go
  // back.
  await advance(200);
  return view;
}

it('sends the three texts untrimmed with the token, then goes back with the green message', async () => {
  const view = await changeWith(backendAnswer(200, 'Password changed'));

  // The body is compared as raw text, so the key names, their order and the leading blank of "
  // Newer#123" are all fixed by this test.
  expect(bodiesFor(server, 'user/change-password')).toEqual([
    '{"current_password":"Older#123","password":" Newer#123","confirm_password":" Newer#123"}',
  ]);
  expect(server.requests[0].headers.authorization).toBe('Bearer tok-7');
  expect(bars.shown).toEqual([
    expect.objectContaining({ text: 'Password changed', color: BaseColor.greenColor }),
  ]);
  // ChangePassword is gone from the stack, so the screen went back and did not open AccountSetting
  // a second time.
  expect(view.routes()).toEqual(['AccountSetting']);
});

// For a refusal the screen gets no accepted answer and returns before goBack, so it stays mounted
// and its state keeps the texts.
it('shows a refusal in red and keeps the texts for another try', async () => {
  const view = await changeWith(backendAnswer(400, 'The old password is not correct'));

  expect(bars.texts()).toEqual(['The old password is not correct']);
  expect(view.current()?.name).toBe('ChangePassword');
  expect(screen.getByLabelText('Old Password').props.value).toBe('Older#123');
});

it('sends without asking for the network first; the request reports it missing', async () => {
  // The prepared answer is never used: the failure still arrives in the store as an answer, which
  // is what lets changeWith finish waiting, while the server sees no request.
  setFakeNetState({ isConnected: false });
  await changeWith(backendAnswer(200, 'unused'));

  expect(bars.texts()).toEqual(['Please check your internet connection']);
  expect(server.requests).toHaveLength(0);
});

// Pressing one eye and then reading two fields shows that the visibility belongs to the single
// field and is not shared by the form.
it('hides each password until its own eye is pressed', async () => {
  await showChangePassword();
  fireEvent.press(screen.getByRole('button', { name: 'Show New Password' }));

  expect(screen.getByLabelText('Old Password').props.secureTextEntry).toBe(true);
  expect(screen.getByLabelText('New Password').props.secureTextEntry).toBe(false);
  expect(screen.getByLabelText('New Password').props.placeholder).toBe('***************');
});

// The last row expects null because the confirmation has no next field: its submit key runs the
// form's submit instead of moving the focus.
it.each([
  ['Old Password', 'New Password'],
  ['New Password', 'Confirm Password'],
  ['Confirm Password', null],
])('the submit key of %s moves the focus to %s', async (from, to) => {
  await showChangePassword();
  expect(focusAfterSubmit(from)).toBe(to);
});

it('the submit key of the confirmation presses "Submit"', async () => {
  await showChangePassword();
  // The texts have to pass all the checks, otherwise the submit key would end in a message and no
  // request would go out.
  fill({ old: 'Old#Pass1', next: 'New#Pass1', confirm: 'New#Pass1' });
  pressSubmitKey('Confirm Password');
  // Waiting for the request is itself the check here, so no expect follows.
  await requestTo(server, 'user/change-password');
});

// The two messages take different paths: the password rule is reported by the strength validator
// with 4 lines, the mismatch by the screen's own fail with 3. Both are expected to stay for 5000
// ms.
it.each<[string, Texts, number]>([
  ['the password rule', { old: 'Older#123', next: 'newer123', confirm: 'newer123' }, 4],
  ['the mismatch', { old: 'Older#123', next: 'Newer#123', confirm: 'Newer#124' }, 3],
])('shows %s for 5 seconds', async (_case, texts, lines) => {
  await showChangePassword();
  fill(texts);
  submit();
  await advance(500);

  expect(bars.shown).toEqual([expect.objectContaining({ durationMs: 5000, lines })]);
});
