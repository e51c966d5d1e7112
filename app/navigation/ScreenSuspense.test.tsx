/*
 * Checks what a customer sees while a screen's code loads, after it failed, and when it is already
 * there. The tests hold the load promises open and settle them by hand, so each state between can
 * be examined without timers or a network. ScreenSuspense is drawn with its real boundary and
 * spinner, which means a change in either shows up here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { lazy, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';

import { reloadableLazy } from './reloadableLazy';
import ScreenSuspense from './ScreenSuspense';

describe('ScreenSuspense', () => {
  it('shows a large primary-coloured spinner on white until the screen has loaded', async () => {
    // Starts as a no-op to give the variable a value; the real resolve replaces it once the first
    // draw calls the loader.
    let finishLoading: (module: { default: () => ReactElement }) => void = () => undefined;
    const LazyScreen = lazy(
      () =>
        new Promise<{ default: () => ReactElement }>((resolve) => {
          finishLoading = resolve;
        }),
    );
    render(
      <ScreenSuspense>
        <LazyScreen />
      </ScreenSuspense>,
    );

    const page = screen.getByRole('progressbar', { name: 'Loading' });
    // The style may be an array or a registered style, so it is flattened before its colour is
    // compared.
    expect(StyleSheet.flatten(page.props.style)).toMatchObject({ backgroundColor: '#FFFFFF' });
    expect(screen.UNSAFE_getByType(ActivityIndicator).props).toMatchObject({
      size: 'large',
      color: '#0000B3',
    });

    // Resolving inside act lets React finish the redraw before the next check.
    await act(async () => finishLoading({ default: () => <Text>Loaded screen</Text> }));
    expect(await screen.findByText('Loaded screen')).toBeTruthy();
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
  });

  it('shows "Try Again" for a screen whose code could not load, and loads it anew on the press', async () => {
    // One entry for each call of the loader, so the length counts the attempts and the index picks
    // which one to settle.
    const loads: ((outcome: Error | null) => void)[] = [];
    const LazyScreen = reloadableLazy(
      () =>
        new Promise<{ default: () => ReactElement }>((resolve, reject) => {
          // An Error makes the attempt fail, null makes it succeed.
          loads.push((outcome) =>
            outcome ? reject(outcome) : resolve({ default: () => <Text>Loaded screen</Text> }),
          );
        }),
    );
    // React reports the caught failure on the console; the boundary is what is under test.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      render(
        <ScreenSuspense>
          <LazyScreen />
        </ScreenSuspense>,
      );
      await act(async () => loads[0](new Error('Loading chunk 7 failed')));
      expect(await screen.findByText('This screen could not be loaded.')).toBeTruthy();
      expect(screen.queryByText('Loaded screen')).toBeNull();

      // The press runs the boundary's retry, which resets the failed load and draws the screen
      // again. That draw calls the loader a second time, so loads grows from 1 to 2 and the
      // spinner stays until loads[1] is settled.
      fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
      expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
      expect(loads).toHaveLength(2);
      await act(async () => loads[1](null));
      expect(await screen.findByText('Loaded screen')).toBeTruthy();
      expect(screen.queryByText('This screen could not be loaded.')).toBeNull();
    } finally {
      // Restored even when a check fails, or later tests would run with a silent console.error.
      quiet.mockRestore();
    }
  });

  it('draws a screen whose code is already in within the same render, without a spinner', () => {
    // This promise never settles, so the text below can only come from the code already present.
    const load = jest.fn(() => new Promise<{ default: () => ReactElement }>(() => undefined));
    // A holder object, because the getter has to see the value set after the lazy screen was
    // created.
    const group = { loaded: undefined as (() => ReactElement) | undefined };
    const LazyScreen = reloadableLazy(load, () => group.loaded);
    // Another screen of the group brought the code in before this one first shows.
    group.loaded = () => <Text>Loaded screen</Text>;
    render(
      <ScreenSuspense>
        <LazyScreen />
      </ScreenSuspense>,
    );
    expect(screen.getByText('Loaded screen')).toBeTruthy();
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
    expect(load).not.toHaveBeenCalled();
  });
});
