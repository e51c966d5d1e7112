/*
 * Runs showSnackbar against a mounted MessageBarHost on fake timers, so the delay before a bar and
 * its time on screen are checked to the millisecond. The host must be rendered before time moves,
 * and each advance runs inside act so that React has applied the update before the screen is
 * queried.
 */
import { act, render, screen } from '@testing-library/react-native';

import { MessageBarHost } from '../platform/snackbar';
import { showSnackbar } from './snackbar';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('shows the bar 200 ms after the call, red with white text, then lets it go', () => {
  render(<MessageBarHost />);
  showSnackbar('Please check your internet connection');
  act(() => jest.advanceTimersByTime(199));
  expect(screen.queryByText('Please check your internet connection')).toBeNull();

  act(() => jest.advanceTimersByTime(1));
  const text = screen.getByText('Please check your internet connection');
  expect(text).toHaveStyle({ color: '#FFFFFF' });
  // Three lines of body text; white on the red is set large, and gets twice the lines for it.
  expect(text.props.numberOfLines).toBe(6);
  expect(screen.getByRole('alert')).toHaveStyle({ backgroundColor: '#FF5733' });

  // The duration counts from when the bar appears, not from the call: 200 + 3500 = 3700 ms in all.
  act(() => jest.advanceTimersByTime(3500));
  expect(screen.queryByText('Please check your internet connection')).toBeNull();
});

it('lets a new bar replace one still showing, for its own full duration', () => {
  render(<MessageBarHost />);
  showSnackbar('first');
  act(() => jest.advanceTimersByTime(1200));
  // Called at 1200 ms, this bar appears at 1400 and leaves at 6400. The first bar was due to go at
  // 3700, so a leftover timer from it would take 'saved' away too early.
  showSnackbar('saved', '#008000', 2, 5000);
  act(() => jest.advanceTimersByTime(200));
  expect(screen.queryByText('first')).toBeNull();
  expect(screen.getByRole('alert')).toHaveStyle({ backgroundColor: '#008000' });
  expect(screen.getByText('saved').props.numberOfLines).toBe(2);

  act(() => jest.advanceTimersByTime(4999));
  expect(screen.getByText('saved')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByText('saved')).toBeNull();
});
