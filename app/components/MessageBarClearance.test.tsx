import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text, View } from 'react-native';

import * as snackbar from '../platform/snackbar';
import MessageBarHost, { MESSAGE_BAR_GAP } from '../platform/snackbar/MessageBarHost';
import MessageBarClearance from './MessageBarClearance';

const WINDOW = Dimensions.get('window').height;
const BUTTON_HEIGHT = 56;

/** Draws a bottom button whose top stands `top` units down the window. */
function renderWithButtonAt(top: () => number, barReach?: number) {
  render(
    <>
      <MessageBarClearance barReach={barReach}>
        <View testID="button">
          <Text>Submit</Text>
        </View>
      </MessageBarClearance>
      <MessageBarHost />
    </>,
  );
  // The holder is the first view around the button; the test renderer cannot lay out, so
  // it is told where the button stands.
  type Measurable = {
    measureInWindow: (callback: (x: number, y: number, w: number, h: number) => void) => void;
  };
  let node = screen.getByTestId('button').parent;
  // The holder is the one view that keeps its own node (collapsable false) so it can be measured.
  while (node && !(node.props.collapsable === false && node.instance)) node = node.parent;
  const holder = node!.instance as Measurable;
  holder.measureInWindow = (callback) => callback(0, top(), 320, BUTTON_HEIGHT);
}

const show = (text: string) =>
  act(() =>
    snackbar.showMessageBar({
      text,
      backgroundColor: '#FF5733',
      textColor: '#FFFFFF',
      lines: 3,
      durationMs: 3500,
    }),
  );
const barBottom = () => StyleSheet.flatten(screen.getByRole('alert').props.style).bottom;

afterEach(() => act(() => snackbar.hideMessageBar()));

it('shows a bar above the bottom button, measured again for each bar', () => {
  let top = WINDOW - 100;
  renderWithButtonAt(() => top);
  show('Please enter email');
  expect(barBottom()).toBe(MESSAGE_BAR_GAP + 100);

  // The form scrolled: the button moved up a little.
  top = WINDOW - 160;
  show('Please enter password');
  expect(barBottom()).toBe(MESSAGE_BAR_GAP + 160);
});

it.each([
  ['scrolled out of sight below', () => WINDOW + 40],
  ['up in the top half of the window', () => WINDOW / 3],
])('leaves the bar at the bottom when the button is %s', (_case, top) => {
  renderWithButtonAt(top);
  show('Please enter email');
  expect(barBottom()).toBe(MESSAGE_BAR_GAP);
});

it('a tap or a swipe sends the bar away', () => {
  renderWithButtonAt(() => WINDOW - 100);
  show('Saved');
  fireEvent.press(screen.getByRole('alert'));
  expect(screen.queryByRole('alert')).toBeNull();

  show('Saved again');
  const bar = screen.getByRole('alert');
  fireEvent(bar, 'touchStart', { nativeEvent: { pageX: 50, pageY: 700 } });
  fireEvent(bar, 'touchMove', { nativeEvent: { pageX: 60, pageY: 740 } });
  expect(screen.queryByRole('alert')).toBeNull();
});

// A notice 56 high, read rather than pressed: the bar moves up only when it would land on it.
it.each([
  ['low enough for the bar to cover it', WINDOW - 120, MESSAGE_BAR_GAP + 120],
  ['clear above the bar', WINDOW - 160 - BUTTON_HEIGHT - 1, MESSAGE_BAR_GAP],
])('keeps a bar off a notice %s', (_case, top, bottom) => {
  renderWithButtonAt(() => top, 160);
  show('Please check your internet connection');
  expect(barBottom()).toBe(bottom);
});
