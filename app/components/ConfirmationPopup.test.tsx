/*
 * Checks the confirmation popup through what is on screen: how it opens, the ways it closes, when
 * the action runs and which optional parts are drawn. Most tests start from a shared helper that
 * renders the popup and opens it through its ref, then press a button by its accessible name. A
 * closed popup is recognised by its title no longer being found.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { Modal, StyleSheet } from 'react-native';

import ConfirmationPopup, {
  type ConfirmationPopupHandle,
  type ConfirmationPopupProps,
} from './ConfirmationPopup';

/**
 * Taken from a query's return type, to type the tree nodes passed to `findAll`.
 */
type Node = ReturnType<typeof screen.getByText>;

/**
 * `props` is spread after the defaults, so a test can replace the title or action as well as add
 * to them.
 */
function openPopup(props: ConfirmationPopupProps) {
  const ref = createRef<ConfirmationPopupHandle>();
  render(<ConfirmationPopup ref={ref} title="Logout" action="Yes" {...props} />);
  // Opening sets state, so it runs inside `act` to have the popup drawn before the test goes on.
  act(() => ref.current?.openModal());
  return ref;
}

describe('ConfirmationPopup', () => {
  it('starts closed and opens only through openModal', () => {
    // Rendered by hand, since the helper would already have opened the popup before the closed
    // state could be checked.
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
    // `requestClose` is what React Native's Modal raises for the Android back button.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(screen.queryByText('Logout')).toBeNull();
    expect(doAction).not.toHaveBeenCalled();
  });

  it.each([
    ['a description', 'Refunds take 5 days', 1],
    ['an empty description', '', 0],
    ['no description', undefined, 0],
  ])('with %s draws that many tinted boxes', (_name, description, boxes) => {
    openPopup({ message: 'Sure?', description });
    // Only host nodes, whose type is a string, are counted; otherwise a component and the host
    // view it renders could both match for one box.
    const tinted = screen.UNSAFE_root.findAll(
      (node: Node) =>
        typeof node.type === 'string' &&
        StyleSheet.flatten(node.props.style)?.backgroundColor === 'rgba(0,0,0,0.1)',
    );
    expect(tinted).toHaveLength(boxes);
    if (description) expect(within(tinted[0]).getByText(description)).toBeTruthy();
  });

  it('keeps the line of an empty message', () => {
    openPopup({ message: '' });
    expect(screen.getByText(' ')).toBeTruthy();
  });
});
