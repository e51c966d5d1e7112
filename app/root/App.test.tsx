/*
 * Renders the whole App with the real store and navigation, but with the sign-in screen, the
 * dashboard and the colour scheme mocked. What storage holds decides the first screen: the
 * introduction when it is empty, the dashboard with a stored login. Storage and the message bar
 * both outlive a render, so one is cleared before each test and the other hidden after it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { StatusBar, StyleSheet } from 'react-native';

import PlaceholderScreen from '../components/PlaceholderScreen';
import { NavigationService } from '../navigation/NavigationService';
import { hideMessageBar } from '../platform/snackbar';
import { ActionTypes } from '../store/actionTypes';
import { store } from '../store/store';
import App from './App';

// The sign-in screen has its own tests; here it is a titled stand-in.
function MockSignIn() {
  return <PlaceholderScreen title="Sign In" />;
}
// Jest hoists this call above the imports and refuses a factory that uses an outer variable,
// unless its name starts with "mock" in upper or lower case, hence the name MockSignIn.
jest.mock('../screens/SignIn/SignIn', () => ({ __esModule: true, default: MockSignIn }));

// So is the dashboard, which would ask the backend and the device for its position.
function MockDashboard() {
  return <PlaceholderScreen title="Dashboard" />;
}
jest.mock('../screens/Dashboard/Dashboard', () => ({ __esModule: true, default: MockDashboard }));

const mockColorScheme = jest.fn<'light' | 'dark' | null, []>(() => 'light');
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  // Wrapped in a function so that the mock is looked up at each call; the hoisted factory may run
  // before mockColorScheme has its value.
  default: () => mockColorScheme(),
}));

beforeEach(() => AsyncStorage.clear());
// Hiding notifies any host still mounted, which updates React state, so it runs inside act. It
// also clears the bar's timer.
afterEach(() => act(() => hideMessageBar()));

describe('App', () => {
  it.each([
    ['light', '#FFFFFF', 'dark-content'],
    ['dark', '#000000', 'light-content'],
  ] as const)('in the %s scheme draws on %s with %s', async (scheme, background, barStyle) => {
    mockColorScheme.mockReturnValue(scheme);
    render(<App />);
    await screen.findByText('Welcome to Rigvale');
    const root = StyleSheet.flatten(screen.getByTestId('app-root').props.style);
    expect(root.backgroundColor).toBe(background);
    const bars = screen.UNSAFE_getAllByType(StatusBar);
    expect(bars[0].props).toMatchObject({ barStyle, backgroundColor: background });
  });

  it('starts on the introduction with fresh storage', async () => {
    render(<App />);
    expect(await screen.findByRole('button', { name: 'Continue' })).toBeTruthy();
  });

  it('a rejected token shows "User Anuthorized", wipes storage and leaves only sign-in', async () => {
    await AsyncStorage.multiSet([
      ['isUserLogin', 'true'],
      ['userDataObject', '{"id":1}'],
      ['isIntro', 'true'],
    ]);
    render(<App />);
    await screen.findByRole('header', { name: 'Dashboard' });

    // The async form of act also lets promise work started by the dispatches run before the screen
    // is read.
    await act(async () => {
      store.dispatch({ type: ActionTypes.CURRENT_API, payload: 'BOOKING_LIST' });
      store.dispatch({ type: ActionTypes.UN_AUTHORISED, payload: 'Unauthenticated.' });
    });

    expect(await screen.findByText('User Anuthorized')).toBeTruthy();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(await screen.findByRole('header', { name: 'Sign In' })).toBeTruthy();
    // The visible header alone would not show what lies beneath it. A route left under SignIn
    // would let the user go back to a signed-in screen, so the whole root stack is compared.
    const routes = NavigationService.getContainer()?.getRootState()?.routes ?? [];
    expect(routes.map((route) => route.name)).toEqual(['SignIn']);
  });
});
