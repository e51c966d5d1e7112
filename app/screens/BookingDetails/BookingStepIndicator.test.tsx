/*
 * Renders the step indicator for five booking situations and checks the fill of its marks, the
 * progress value it reports and its first label. The marks carry no test ids, so the helpers find
 * them by shape: markColours walks the tree under the progress bar and hasSize picks out the
 * squares. A change to the mark sizes in the component therefore has to be repeated in hasSize.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { BaseColor } from '../../theme';
import { STEP_GREEN, STEP_LABELS, type StepLook } from './bookingStatus';
import BookingStepIndicator from './BookingStepIndicator';

type ReactTestInstance = ReturnType<typeof screen.getByRole>;

const GREY = '#B9B9B9';
const USUAL: StepLook = { currentColour: STEP_GREEN, mark: 'check' };
const REJECTED: StepLook = { currentColour: BaseColor.redColor, mark: 'cross' };

/** The fill of each step's mark, top to bottom. */
function markColours(): string[] {
  // The string check on type keeps host views and drops the component wrappers around them, which
  // may carry the same style and would list a mark twice.
  return screen
    .getByRole('progressbar')
    .findAll(
      (node: ReactTestInstance) =>
        typeof node.type === 'string' && node.props.style && hasSize(node.props.style),
    )
    .map(
      (node: ReactTestInstance) =>
        StyleSheet.flatten(node.props.style as ViewStyle).backgroundColor as string,
    );
}
/**
 * Marks are square at 25 or 30. The 12 by 10 icon inside a mark and the 2-wide separators fail
 * this test.
 */
const hasSize = (style: unknown) => {
  const flat = StyleSheet.flatten(style as ViewStyle);
  return (flat.width === 25 || flat.width === 30) && flat.width === flat.height;
};

it.each([
  [
    'searching: the first of five current',
    STEP_LABELS.fiveStep,
    0,
    5,
    USUAL,
    [STEP_GREEN, GREY, GREY, GREY, GREY],
  ],
  [
    'reached: two finished, the third current',
    STEP_LABELS.fourStep,
    2,
    4,
    USUAL,
    [STEP_GREEN, STEP_GREEN, STEP_GREEN, GREY],
  ],
  [
    'rejected: the current step red',
    STEP_LABELS.cancel,
    0,
    4,
    REJECTED,
    [BaseColor.redColor, GREY, GREY, GREY],
  ],
  [
    'waiting for a retry: none reached',
    STEP_LABELS.fourStep,
    -1,
    4,
    USUAL,
    [GREY, GREY, GREY, GREY],
  ],
  ['refunded: one green step', STEP_LABELS.refund, 0, 1, USUAL, [STEP_GREEN]],
])('%s', (_case, labels, current, count, look, colours) => {
  render(<BookingStepIndicator labels={labels} current={current} stepCount={count} look={look} />);
  expect(markColours()).toEqual(colours);
  // The reported value counts from one: current 2 gives 3, and -1 gives 0.
  expect(screen.getByRole('progressbar')).toHaveProp(
    'aria-valuenow',
    current < 0 ? 0 : current + 1,
  );
  expect(screen.getByText(labels[0].trim())).toBeOnTheScreen();
});
