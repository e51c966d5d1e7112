/*
 * Runs the browser variant of the start-route hook against stored values and records what happens
 * to the page's splash. One test maps storage contents to the first route; the other separates
 * knowing the route from being allowed to draw it. Both rely on the hook returning null until the
 * asynchronous storage read ends.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { renderHook, waitFor } from '@testing-library/react-native';

import { splashCalls } from '../platform/splash/fake';
import { useStartRoute } from './useStartRoute.web';

const USER = JSON.stringify({ id: 7, first_name: 'Ada', token: 'abc' });

beforeEach(async () => {
  // The fake's array is shared by import, so it is emptied in place rather than replaced.
  splashCalls.length = 0;
  await AsyncStorage.clear();
});

describe('the browser start', () => {
  // Each row gives the case name, the stored pairs, the expected route and the expected splash
  // calls.
  it.each([
    ['a first start goes through the splash screen', [], 'Splash', []],
    ['a seen introduction starts on sign-in', [['isIntro', 'true']], 'SignIn', ['hide']],
    [
      'a stored session starts on the tab bar',
      [
        ['isIntro', 'true'],
        ['isUserLogin', 'true'],
        ['userDataObject', USER],
      ],
      'BottomTabNavigator',
      ['hide'],
    ],
    [
      'a signed-in flag without a record starts on sign-in',
      [['isUserLogin', 'true']],
      'SignIn',
      ['hide'],
    ],
  ])('%s', async (_case, stored, route, splash) => {
    await AsyncStorage.multiSet(stored as [string, string][]);
    const { result } = renderHook(() => useStartRoute(true));
    expect(result.current).toBeNull();
    await waitFor(() => expect(result.current).toBe(route));
    // The splash screen takes the page's splash away itself.
    expect(splashCalls).toEqual(splash);
  });

  it('keeps the page splash until the fonts let the first screen draw', async () => {
    await AsyncStorage.setItem('isIntro', 'true');
    const { result, rerender } = renderHook(
      ({ ready }: { ready: boolean }) => useStartRoute(ready),
      {
        initialProps: { ready: false },
      },
    );
    await waitFor(() => expect(result.current).toBe('SignIn'));
    // The route is known but the fonts are not ready, so hiding now would uncover an empty page.
    expect(splashCalls).toEqual([]);
    rerender({ ready: true });
    expect(splashCalls).toEqual(['hide']);
  });
});
