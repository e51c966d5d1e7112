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

  it.each([
    ['listing the keys', 'getAllKeys'],
    ['removing them', 'multiRemove'],
    ['clearing', 'clear'],
  ] as const)('stops without navigating when %s fails', async (_name, step) => {
    jest.mocked(AsyncStorage[step]).mockRejectedValueOnce(new Error('storage broke'));
    await doLogout();
    expect(console.warn).toHaveBeenCalledWith('===Error===', expect.any(Error));
    expect(NavigationService.resetFrom).not.toHaveBeenCalled();
  });
});
