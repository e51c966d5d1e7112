/*
 * Checks that the empty-state view shows its message, and that the retry button appears and
 * reports presses only when asked for.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import NoDataView from './NoDataView';

describe('NoDataView', () => {
  it('shows the message and no button without isVisible', () => {
    render(<NoDataView message="No bookings yet" />);
    expect(screen.getByText('No bookings yet')).toBeTruthy();
    // `queryByRole` gives null for a missing button, where `getByRole` would throw.
    expect(screen.queryByRole('button', { name: 'Try Again' })).toBeNull();
  });

  it('with isVisible calls onPress from "Try Again"', () => {
    const onPress = jest.fn();
    render(<NoDataView message="Nothing here" isVisible onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
