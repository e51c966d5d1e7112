// Screen tests of a signed-in customer: the shared set-up, and the wait for a screen's first answers.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { saveAsync } from '../utils/storage';
import { advance, type renderInStack, runUntil, setUpScreenTests } from './accountScreens';

/** The user record the sign-in screen keeps for the signed-in customer of these tests. */
export const SIGNED_IN_USER = { token: 'tok-7', email: 'maya@rigvale.test' };

/**
 * setUpScreenTests for a signed-in customer: before each test the storage is emptied and holds
 * SIGNED_IN_USER alone; `eachTest` then adds the file's own preparation.
 */
export function setUpSignedInScreenTests<S extends object>(
  loadScreens: () => S,
  eachTest?: () => void | Promise<void>,
) {
  return setUpScreenTests(loadScreens, async () => {
    await AsyncStorage.clear();
    await saveAsync('userDataObject', JSON.stringify(SIGNED_IN_USER));
    await eachTest?.();
  });
}

/**
 * Waits for a screen's first answers: until `arrived` holds, the loading overlay is gone and the
 * answers' delay (1500 ms on iOS) has passed.
 */
export async function untilFirstAnswers(
  view: ReturnType<typeof renderInStack>,
  arrived: () => boolean,
  what: string,
): Promise<void> {
  await runUntil(arrived, what);
  await runUntil(() => !view.store.getState().CommonReducer.isLoading, `the answers to ${what}`);
  await advance(1600);
}
