/*
 * Checks that the device form absorbs a rejection from the native splash calls, so that neither
 * keeping nor hiding throws or leaves a rejected promise unhandled.
 */
import * as SplashScreen from 'expo-splash-screen';

import type { LaunchSplash } from './types';

jest.mock('expo-splash-screen', () => ({
  hideAsync: jest.fn(() => Promise.resolve()),
  preventAutoHideAsync: jest.fn(() => Promise.resolve()),
}));

// Jest's set-up puts the fake in the device form's place; the test loads the real one.
const { keepSplash, hideSplash } = jest.requireActual('./index.native.ts') as {
  keepSplash: LaunchSplash['keep'];
  hideSplash: LaunchSplash['hide'];
};

describe('the launch splash on a device', () => {
  it.each([
    ['keeping', () => keepSplash(), SplashScreen.preventAutoHideAsync],
    ['hiding', () => hideSplash(), SplashScreen.hideAsync],
  ])('survives %s a splash that is already gone', async (_case, call, native) => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    jest.mocked(native).mockRejectedValueOnce(new Error('No native splash screen registered'));
    expect(call).not.toThrow();
    // Node raises unhandledRejection only after the pending microtasks have run, so the test waits
    // a full setImmediate turn before it stops listening. Checked any sooner, the test could pass
    // even without a catch.
    await new Promise((resolve) => setImmediate(resolve));
    process.off('unhandledRejection', unhandled);
    expect(native).toHaveBeenCalledTimes(1);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
