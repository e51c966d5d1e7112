/*
 * Drives the terms screen through its page kinds, a failed load, both outcomes of a retry and the
 * way back. The page view used here offers a text to press that makes the load fail, and the
 * network state comes from a fake that is reset before each test. Message bars are recorded from
 * before each test until after it.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { PRIVACY_URL, TERMS_URL } from '../../api/endpoints';
import {
  advance,
  installScreenClock,
  recordMessageBars,
  renderInStack,
} from '../../testing/accountScreens';
import { resetFakeNetState, setFakeNetState } from '../../platform/netinfo/fake';
import TermsScreen from './TermsScreen';

installScreenClock();
let bars: ReturnType<typeof recordMessageBars>;
beforeEach(() => {
  resetFakeNetState();
  bars = recordMessageBars();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => bars.stop());

/**
 * Puts SignUp below the screen, so that going back has somewhere to land.
 */
async function showPage(screenType: string) {
  const view = renderInStack({ TermsScreen }, [
    { name: 'SignUp' },
    { name: 'TermsScreen', params: { screenType } },
  ]);
  await advance(0);
  return view;
}

// The last row shows that an unknown kind falls back to the privacy policy.
it.each([
  ['terms', ' Terms & Conditions', TERMS_URL],
  ['privacy', 'Privacy Policy', PRIVACY_URL],
  ['anything else', 'Privacy Policy', PRIVACY_URL],
])('"%s" shows its title and loads its page', async (screenType, title, uri) => {
  await showPage(screenType);

  // The terms title keeps its leading blank.
  expect(screen.getByRole('header').props.children).toBe(title);
  expect(screen.getByLabelText(`page ${uri}`)).toBeOnTheScreen();
  expect(screen.getByLabelText('Loading page')).toBeOnTheScreen();
});

it('shows the no-internet view when the page fails, and loads it again once reachable', async () => {
  await showPage('terms');
  fireEvent.press(screen.getByText('fail page load'));
  expect(screen.getByText('NO INTERNET CONNECTION')).toBeOnTheScreen();
  // The page is taken out of the tree, not just covered, so a later retry mounts a new one.
  expect(screen.queryByLabelText(`page ${TERMS_URL}`)).toBeNull();

  // First retry, still offline: the message appears and the failure view stays.
  setFakeNetState({ isConnected: false, isInternetReachable: false });
  fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
  await advance(300);
  expect(bars.texts()).toEqual(['Please check your internet connection']);
  expect(screen.getByText('NO INTERNET CONNECTION')).toBeOnTheScreen();

  // Second retry, now online: the failure view gives way to the page.
  setFakeNetState({ isConnected: true, isInternetReachable: true });
  fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
  await advance(0);
  expect(screen.getByLabelText(`page ${TERMS_URL}`)).toBeOnTheScreen();
});

it('counts a reachability that is not yet known as reachable', async () => {
  await showPage('privacy');
  fireEvent.press(screen.getByText('fail page load'));
  // Only `null` is set here, meaning not yet determined; the retry must go ahead rather than
  // report a missing connection.
  setFakeNetState({ isInternetReachable: null });
  fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
  await advance(0);

  expect(screen.getByLabelText(`page ${PRIVACY_URL}`)).toBeOnTheScreen();
});

it('goes back one screen from the back picture', async () => {
  const view = await showPage('terms');
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  await advance(0);
  expect(view.routes()).toEqual(['SignUp']);
});
