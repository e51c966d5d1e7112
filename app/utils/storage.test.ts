/*
 * Exercises the storage helpers against AsyncStorage and a fake token store, looking at both sides
 * after each call. Saving the user record splits it, with the token going to the fake and the rest
 * to plain storage, and reading joins the two again. The wipe tests spy on AsyncStorage to pin the
 * order of steps and what is left when one fails. Both stores are emptied before each test,
 * because a leftover token would be merged into the next record read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { fakeTokenStore, resetFakeTokenStore } from '../platform/secureStore/fake';
import { getAsync, removeItem, saveAsync, wipeStorage } from './storage';

/**
 * Lets promise callbacks already queued run, for work that hands back nothing to await.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(async () => {
  await AsyncStorage.clear();
  resetFakeTokenStore();
});

describe('the stored user record', () => {
  const record = { id: 7, token: 'secret-token', email: 'a@b.example', is_verified: 1 };

  it('keeps the token out of plain storage and hands the whole record back', async () => {
    await saveAsync('userDataObject', JSON.stringify(record));
    const plain = JSON.parse((await AsyncStorage.getItem('userDataObject')) ?? 'null');
    expect(plain).toEqual({ id: 7, email: 'a@b.example', is_verified: 1 });
    expect(fakeTokenStore.token).toBe('secret-token');
    expect(JSON.parse((await getAsync('userDataObject')) ?? 'null')).toEqual(record);
  });

  it('does not lend an old token to a record that has none', async () => {
    await saveAsync('userDataObject', JSON.stringify(record));
    // Saving a record without a token also removes the stored one; otherwise the read would give
    // user 8 the token of user 7.
    await saveAsync('userDataObject', JSON.stringify({ id: 8 }));
    expect(JSON.parse((await getAsync('userDataObject')) ?? 'null')).toEqual({ id: 8 });
  });

  it.each([
    ['JSON null', 'null'],
    ['text that is not JSON', 'not json'],
  ])('stores %s unchanged', async (_case, text) => {
    // Neither text parses to a record, so it is stored as given and read back without a token
    // being merged in.
    await saveAsync('userDataObject', text);
    expect(await getAsync('userDataObject')).toBe(text);
  });

  it('reads an older record that still carries its token as it is', async () => {
    // Written straight to AsyncStorage, so nothing splits the token off. The token store is empty
    // here, and the read then returns the stored text untouched.
    await AsyncStorage.setItem('userDataObject', JSON.stringify(record));
    expect(JSON.parse((await getAsync('userDataObject')) ?? 'null')).toEqual(record);
  });

  it('removeItem drops the token too', async () => {
    await saveAsync('userDataObject', JSON.stringify(record));
    removeItem('userDataObject');
    await flush();
    expect(await getAsync('userDataObject')).toBeNull();
    expect(fakeTokenStore.token).toBeNull();
  });
});

it('reads an absent key as null', async () => {
  expect(await getAsync('isUserLogin')).toBeNull();
});

describe('wipeStorage', () => {
  it('lists, removes and clears every key, then drops the token, each step awaited', async () => {
    await saveAsync('userDataObject', JSON.stringify({ token: 't' }));
    await saveAsync('isIntro', 'true');
    let releaseKeys: (keys: string[]) => void = () => undefined;
    // Only the first getAllKeys call is held open, until releaseKeys is called; the later one in
    // this test reaches the spied method's own implementation again.
    const getAllKeys = jest
      .spyOn(AsyncStorage, 'getAllKeys')
      .mockImplementationOnce(() => new Promise((resolve) => (releaseKeys = resolve)));
    const multiRemove = jest.spyOn(AsyncStorage, 'multiRemove');
    const clear = jest.spyOn(AsyncStorage, 'clear');
    // The beforeEach has already called clear. If the method was a mock by then, spyOn returns
    // that same mock with its calls, so they are dropped before the order is compared.
    clear.mockClear();

    const wiping = wipeStorage();
    await flush();
    // With the key list still pending, nothing may have been removed yet.
    expect(multiRemove).not.toHaveBeenCalled();
    releaseKeys(['userDataObject', 'isIntro']);
    await wiping;

    expect(multiRemove).toHaveBeenCalledWith(['userDataObject', 'isIntro']);
    expect(getAllKeys.mock.invocationCallOrder[0]).toBeLessThan(
      multiRemove.mock.invocationCallOrder[0],
    );
    expect(multiRemove.mock.invocationCallOrder[0]).toBeLessThan(clear.mock.invocationCallOrder[0]);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(fakeTokenStore.token).toBeNull();
  });

  it('stops at the first failing step and rejects', async () => {
    await saveAsync('userDataObject', JSON.stringify({ token: 't' }));
    jest.spyOn(AsyncStorage, 'getAllKeys').mockRejectedValueOnce(new Error('disk'));
    const clear = jest.spyOn(AsyncStorage, 'clear');
    clear.mockClear();
    await expect(wipeStorage()).rejects.toThrow('disk');
    expect(clear).not.toHaveBeenCalled();
    // The token is dropped last, so a failure while listing the keys leaves it in place.
    expect(fakeTokenStore.token).toBe('t');
  });
});
