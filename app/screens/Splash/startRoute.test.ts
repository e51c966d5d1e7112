/*
 * Checks the route chosen for different storage contents, the removal of an old location and the
 * hiding of the launch splash. Storage and the list of splash calls are shared between tests, so
 * both are emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { splashCalls } from '../../platform/splash/fake';
import { findStartRoute } from './startRoute';

const USER = JSON.stringify({ id: 7, first_name: 'Ada', token: 'abc' });

beforeEach(async () => {
  // Emptied in place, because the fake and this test hold the same array.
  splashCalls.length = 0;
  await AsyncStorage.clear();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('findStartRoute', () => {
  // Flags are stored as strings and only their being non-empty counts, which is why the last row,
  // with an empty flag, falls through to the introduction check.
  it.each([
    ['empty storage shows the introduction', {}, 'Introduction'],
    ['a seen introduction goes to sign-in', { isIntro: 'true' }, 'SignIn'],
    [
      'a signed-in user with a record goes to the tab bar',
      { isUserLogin: 'true', userDataObject: USER },
      'BottomTabNavigator',
    ],
    ['a signed-in flag without a record goes to sign-in', { isUserLogin: 'true' }, 'SignIn'],
    [
      'a JSON null record goes to sign-in',
      { isUserLogin: 'true', userDataObject: 'null', isIntro: 'true' },
      'SignIn',
    ],
    [
      'an unreadable record goes to sign-in instead of staying on the splash',
      { isUserLogin: 'true', userDataObject: '{not json' },
      'SignIn',
    ],
    ['an empty signed-in flag counts as signed out', { isUserLogin: '' }, 'Introduction'],
  ])('%s', async (_name, stored, expected) => {
    await AsyncStorage.multiSet(Object.entries(stored));
    await expect(findStartRoute()).resolves.toBe(expected);
  });

  it('removes a location stored by an earlier run and keeps the rest', async () => {
    await AsyncStorage.multiSet([
      ['Latitude', '51.5'],
      ['Longitude', '-0.12'],
      ['FullAddress', '1 Road'],
      ['isIntro', 'true'],
    ]);
    await findStartRoute();
    // `findStartRoute` does not wait for its removals, so one more turn of the event loop lets
    // them finish before the keys are read.
    await new Promise((resolve) => setImmediate(resolve));
    expect(await AsyncStorage.getAllKeys()).toEqual(['isIntro']);
  });

  it('takes the launch splash away', async () => {
    await findStartRoute();
    expect(splashCalls).toEqual(['hide']);
  });
});
