/*
 * Checks the forced sign-out against the mocked AsyncStorage: what it removes, in which order, and
 * where it stops on failure. Storage is refilled before each test, while navigation and the
 * console warning are stubbed so that only their calls are observed. Navigation must come last,
 * after the wipe has succeeded.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { NavigationService } from '../navigation/NavigationService';
import { doLogout } from './doLogout';

beforeEach(async () => {
  await AsyncStorage.multiSet([
    ['userDataObject', '{"id":1}'],
    ['isUserLogin', 'true'],
    ['isIntro', 'true'],
    ['FCMToken', 'push'],
  ]);
  jest.spyOn(NavigationService, 'resetFrom').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('doLogout', () => {
  it('wipes every stored value, then leaves only the sign-in screen', async () => {
    await doLogout();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(NavigationService.resetFrom).toHaveBeenCalledWith('SignIn');
  });

  it('lists the keys, removes them, clears, and only then leaves for sign-in', async () => {
    await doLogout();
    // Jest numbers calls from one counter shared by all mocks, so these values can be compared
    // across functions. The last call is taken because a mock may have been called earlier.
    const lastCall = (fn: unknown) => jest.mocked(fn as jest.Mock).mock.invocationCallOrder.at(-1);
    const order = [
      lastCall(AsyncStorage.getAllKeys),
      lastCall(AsyncStorage.multiRemove),
      lastCall(AsyncStorage.clear),
      lastCall(NavigationService.resetFrom),
    ];
    // Needed before the sort: undefined sorts to the end, so a missing final call would otherwise
    // still look correctly ordered.
    expect(order.every((at) => at !== undefined)).toBe(true);
    expect([...order].sort((a, b) => a! - b!)).toEqual(order);
    expect(jest.mocked(AsyncStorage.multiRemove).mock.lastCall?.[0]).toEqual(
      expect.arrayContaining(['userDataObject', 'isUserLogin', 'isIntro', 'FCMToken']),
    );
  });

  it.each([
    ['listing the keys', 'getAllKeys'],
    ['removing them', 'multiRemove'],
    ['clearing', 'clear'],
  ] as const)('stops without navigating when %s fails', async (_name, step) => {
    // Only the next call fails, so the rejection is used up by the sign-out under test.
    jest.mocked(AsyncStorage[step]).mockRejectedValueOnce(new Error('storage broke'));
    await doLogout();
    expect(console.warn).toHaveBeenCalledWith('===Error===', expect.any(Error));
    expect(NavigationService.resetFrom).not.toHaveBeenCalled();
  });
});
