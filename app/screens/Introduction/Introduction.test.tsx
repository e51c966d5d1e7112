/*
 * Checks the introduction in a small stack with a stub sign-in page: its text, the move to sign-in
 * once the flag is stored, and staying put when storing fails. Storage is cleared before each
 * test, so a flag found there was written by that test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderInStack } from '../../testing/accountScreens';
import Introduction from './Introduction';

/**
 * Filled by renderHarness, so a test must render before it reads the routes; until then the list
 * is empty.
 */
let routeNames: () => string[] = () => [];

const SignInPage = () => <Text>Sign-in page</Text>;

function renderHarness() {
  const view = renderInStack({ Introduction, SignIn: SignInPage }, [{ name: 'Introduction' }]);
  routeNames = view.routes;
}

beforeEach(() => AsyncStorage.clear());

describe('Introduction', () => {
  it('welcomes the user with a paragraph that ends in an invitation to sign up', () => {
    renderHarness();
    expect(screen.getByRole('header', { name: 'Welcome to Rigvale' })).toBeTruthy();
    const paragraph = screen.getByText(/Rigvale exists/);
    const text = String(paragraph.props.children);
    // The bounds are exclusive: 601 to 799 characters pass.
    expect(text.length).toBeGreaterThan(600);
    expect(text.length).toBeLessThan(800);
    expect(text).toMatch(/sign(ing)? up.*free/i);
  });

  it('"Continue" remembers the introduction and replaces it with sign-in', async () => {
    renderHarness();
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await screen.findByText('Sign-in page');
    expect(await AsyncStorage.getItem('isIntro')).toBe('true');
    expect(routeNames()).toEqual(['SignIn']);
  });

  it('stays when the flag cannot be stored', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Rejects a single write, so later tests can store again.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    renderHarness();
    // The async act lets the rejected write settle first; without it the checks could pass merely
    // because nothing had happened yet.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    });
    expect(screen.queryByText('Sign-in page')).toBeNull();
    expect(routeNames()).toEqual(['Introduction']);
  });
});
