/*
 * Checks which texts and which button the view renders for three sets of props: the defaults,
 * isVisible with a handler, and isVisible with serviceDown. Each test renders its own copy and
 * finds things by text or role.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import NoInternetView from './NoInternetView';

describe('NoInternetView', () => {
  it('shows the no-connection texts and no button without isVisible', () => {
    render(<NoInternetView />);
    expect(screen.getByText('NO INTERNET CONNECTION')).toBeTruthy();
    expect(screen.getByText('Please check your internet connection')).toBeTruthy();
    // queryByRole gives null when nothing matches, whereas getByRole would throw before absence
    // could be asserted.
    expect(screen.queryByRole('button', { name: 'Try Again' })).toBeNull();
  });

  it('with isVisible calls onPress from "Try Again"', () => {
    const onPress = jest.fn();
    render(<NoInternetView isVisible onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

it('with serviceDown says the service, not the connection, is at fault', () => {
  render(<NoInternetView isVisible serviceDown />);
  expect(screen.getByRole('header', { name: 'SERVICE CANNOT BE REACHED' })).toBeTruthy();
  expect(screen.queryByText('NO INTERNET CONNECTION')).toBeNull();
  expect(screen.getByRole('button', { name: 'Try Again' })).toBeTruthy();
});
