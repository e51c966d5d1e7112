import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Modal } from 'react-native';

import ConfirmationPopup, {
  type ConfirmationPopupHandle,
  type ConfirmationPopupProps,
} from './ConfirmationPopup';

function openPopup(props: ConfirmationPopupProps) {
  const ref = createRef<ConfirmationPopupHandle>();
  render(<ConfirmationPopup ref={ref} title="Logout" action="Yes" {...props} />);
  act(() => ref.current?.openModal());
  return ref;
}

describe('ConfirmationPopup', () => {
  it('starts closed and opens only through openModal', () => {
    const ref = createRef<ConfirmationPopupHandle>();
    render(<ConfirmationPopup ref={ref} title="Logout" message="Sure?" action="Yes" />);
    expect(screen.queryByText('Logout')).toBeNull();
    act(() => ref.current?.openModal());
    expect(screen.getByText('Logout')).toBeTruthy();
    expect(screen.getByText('Sure?')).toBeTruthy();
  });

  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])('labels the cancelling button "Cancel" when noAction is %s', (_name, noAction) => {
    openPopup({ noAction });
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeTruthy();
  });

  it('cancelling closes without calling doAction', () => {
    const doAction = jest.fn();
    openPopup({ noAction: 'No', doAction });
    fireEvent.press(screen.getByRole('button', { name: 'No' }));
    expect(screen.queryByText('Logout')).toBeNull();
    expect(doAction).not.toHaveBeenCalled();
  });

  it('confirming closes and then calls doAction', () => {
    const doAction = jest.fn();
    openPopup({ doAction });
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    expect(screen.queryByText('Logout')).toBeNull();
    expect(doAction).toHaveBeenCalledTimes(1);
  });

  it('confirming without doAction only closes', () => {
    openPopup({});
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    expect(screen.queryByText('Logout')).toBeNull();
  });

  it('closes on the back button as the cancelling button does', () => {
    const doAction = jest.fn();
    openPopup({ doAction });
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(screen.queryByText('Logout')).toBeNull();
    expect(doAction).not.toHaveBeenCalled();
  });

  it('shows a non-empty description', () => {
    openPopup({ description: 'Refunds take 5 days' });
    expect(screen.getByText('Refunds take 5 days')).toBeTruthy();
  });
});
