/*
 * Tests the browser's alert dialog through its host: showAlert publishes a request, AlertHost
 * draws it, and a press on a button or on a cancelable backdrop clears it again. The open alert
 * lives in module state outside React, so changes to it go through act, and it has to be cleared
 * after each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { MessageBarHost } from '../snackbar';
import { hideMessageBar, showMessageBar } from '../snackbar/messageBarState';

import AlertHost from './AlertHost';
import { closeAlert, showAlert } from './alertState';
import type { AlertButton, AlertOptions } from './types';

// The browser's overlay views: the device's have no dialog or banner.
jest.mock('../../overlays/overlayViews', () =>
  jest.requireActual('../../overlays/overlayViews.ts'),
);

/**
 * Options left out arrive in showAlert as undefined, so its default of {} applies and the backdrop
 * does not close the dialog.
 */
const show = (title: string, message: string, buttons: AlertButton[], options?: AlertOptions) =>
  act(() => showAlert(title, message, buttons, options));

afterEach(() => act(closeAlert));

it('shows the dialog in the page; a button closes it and then runs its action', () => {
  const onSettings = jest.fn();
  render(<AlertHost />);
  show('Enable Location', 'Please turn on device location', [
    { text: 'Cancel', style: 'cancel' },
    { text: 'Settings', onPress: onSettings },
  ]);
  expect(screen.getByText('Please turn on device location')).toHaveStyle({
    fontFamily: 'Poppins-Regular',
  });
  expect(screen.getByText('Enable Location')).toHaveStyle({ fontFamily: 'Poppins-SemiBold' });

  fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
  expect(onSettings).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('Enable Location')).toBeNull();
});

it.each([
  ['closes it when cancelable', true, false],
  ['keeps it otherwise', false, true],
])('touching outside %s', (_case, cancelable, stillOpen) => {
  render(<AlertHost />);
  show('Are you sure?', '', [{ text: 'OK' }], { cancelable });
  // With cancelable true the backdrop's onPress is closeAlert and the title goes, so stillOpen is
  // false; with cancelable false it has no onPress and the title stays.
  fireEvent.press(screen.getByLabelText('Close dialog'));
  expect(screen.queryByText('Are you sure?') !== null).toBe(stillOpen);
});

it('draws a message bar inside its layer while open, so the dimmed page does not cover it', () => {
  const bar = { backgroundColor: '#FF5733', textColor: '#FFFFFF', lines: 3, durationMs: 3500 };
  render(
    <>
      <View testID="root">
        <MessageBarHost />
      </View>
      <AlertHost />
    </>,
  );
  show('Enable Location', 'Please turn on device location', [{ text: 'Cancel' }]);
  act(() => showMessageBar({ ...bar, text: 'Please check your internet connection' }));
  // The dialog's layer: the nearest ancestor of its title that holds the dimmed backdrop too.
  let layer = screen.getByText('Enable Location');
  // The title's own box does not hold the backdrop, so the climb goes on to the layer that wraps
  // both.
  while (!within(layer).queryByLabelText('Close dialog')) layer = layer.parent!;
  expect(within(layer).getByText('Please check your internet connection')).toBeOnTheScreen();
  expect(within(screen.getByTestId('root')).queryByText(/internet/)).toBeNull();

  // Closing the dialog takes its inner bar host away, and the bar, still current, moves back to
  // the page's host.
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  expect(within(screen.getByTestId('root')).getByText(/internet/)).toBeOnTheScreen();
  act(() => hideMessageBar());
});
