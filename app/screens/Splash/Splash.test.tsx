/*
 * Renders the splash in a small stack whose other screens are plain texts, then checks which one
 * takes its place for a given storage content. Each test starts from empty storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderInStack } from '../../testing/accountScreens';
import Splash from './Splash';

/**
 * Replaced by `renderHarness` with the reader of the stack it has just built.
 */
let routeNames: () => string[] = () => [];

const IntroductionPage = () => <Text>Introduction page</Text>;
const SignInPage = () => <Text>Sign-in page</Text>;
const TabBarPage = () => <Text>Tab bar</Text>;

function renderHarness() {
  const view = renderInStack(
    {
      Splash,
      Introduction: IntroductionPage,
      SignIn: SignInPage,
      BottomTabNavigator: TabBarPage,
    },
    [{ name: 'Splash' }],
  );
  routeNames = view.routes;
}

beforeEach(() => AsyncStorage.clear());

describe('Splash', () => {
  it('shows the splash picture until it knows where to go', async () => {
    renderHarness();
    expect(screen.getByLabelText('Pelorin')).toBeTruthy();
    await screen.findByText('Introduction page');
  });

  it.each([
    ['the introduction on a first start', [], 'Introduction page', 'Introduction'],
    [
      'the tab bar for a signed-in user',
      [
        ['isUserLogin', 'true'],
        ['userDataObject', '{"id":1}'],
      ],
      'Tab bar',
      'BottomTabNavigator',
    ],
  ])('replaces itself with %s, so back cannot return to it', async (_name, stored, text, route) => {
    // Storage has to be filled before rendering, because the splash reads it as soon as it mounts.
    await AsyncStorage.multiSet(stored as [string, string][]);
    renderHarness();
    await screen.findByText(text);
    // A single name proves the replacement: a pushed screen would give two names, with Splash
    // first.
    expect(routeNames()).toEqual([route]);
  });
});
