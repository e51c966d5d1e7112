import { fireEvent, render, screen } from '@testing-library/react-native';

import NoDataView from './NoDataView';
import NoInternetView from './NoInternetView';

describe('NoInternetView and NoDataView', () => {
  it('shows the no-connection texts and no button without isVisible', () => {
    render(<NoInternetView />);
    expect(screen.getByText('NO INTERNET CONNECTION')).toBeTruthy();
    expect(screen.getByText('Please check your internet connection')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try Again' })).toBeNull();
  });

  it.each([
    ['NoInternetView', NoInternetView],
    ['NoDataView', NoDataView],
  ])('%s with isVisible calls onPress from "Try Again"', (_name, View) => {
    const onPress = jest.fn();
    render(<View isVisible onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows the no-data message', () => {
    render(<NoDataView message="No bookings yet" />);
    expect(screen.getByText('No bookings yet')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try Again' })).toBeNull();
  });
});
