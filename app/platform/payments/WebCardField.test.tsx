/*
 * Drives the rendered card field through its three inputs, found by accessibility label, and
 * checks where the focus goes, what onCardChange receives and what cardSession holds. Each
 * changeText call hands over the whole new text of one input, so it stands for one edit.
 * cardSession is module state shared with the field, which is why the last test can read it
 * directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { TextInput as NativeTextInput } from 'react-native';

import { cardSession } from './cardSession';
import type { CardFieldHandle } from './types';
import WebCardField from './WebCardField';

/** The field whose focus() ran last (the test renderer's fields share one mocked focus). */
function focusedLabel(): string | undefined {
  const fields = screen.UNSAFE_getAllByType(NativeTextInput);
  const focus = (fields[0].instance as { focus: jest.Mock }).focus;
  // mock.contexts keeps the `this` of each focus() call, so its last item is the input focused
  // last. Before any call it is undefined, and an input from an earlier render matches none of the
  // current fields; both give undefined.
  const last = focus.mock.contexts.at(-1);
  return fields.find((field) => field.instance === last)?.props.accessibilityLabel;
}

it('moves on to the next part once a part is complete, reporting every change', () => {
  const onCardChange = jest.fn();
  render(<WebCardField onCardChange={onCardChange} />);

  // Fifteen digits where this brand needs sixteen: the number is still Incomplete, so the focus
  // stays.
  fireEvent.changeText(screen.getByLabelText('Card number'), '4242 4242 4242 424');
  expect(focusedLabel()).toBeUndefined();
  fireEvent.changeText(screen.getByLabelText('Card number'), '4242 4242 4242 4242');
  expect(focusedLabel()).toBe('Expiry date');
  fireEvent.changeText(screen.getByLabelText('Expiry date'), '12/3');
  expect(focusedLabel()).toBe('Expiry date');
  fireEvent.changeText(screen.getByLabelText('Expiry date'), '12/34');
  expect(focusedLabel()).toBe('CVC');
  fireEvent.changeText(screen.getByLabelText('CVC'), '123');

  // Two number edits, two expiry edits and one CVC edit. Each report covers the whole entry, so
  // validNumber stays Valid while the later parts are typed.
  expect(onCardChange).toHaveBeenCalledTimes(5);
  expect(onCardChange.mock.calls.map(([card]) => card.validNumber)).toEqual([
    'Incomplete',
    'Valid',
    'Valid',
    'Valid',
    'Valid',
  ]);
  expect(onCardChange).toHaveBeenLastCalledWith(expect.objectContaining({ complete: true }));
});

it('does not move on from a complete number that fails its check', () => {
  render(<WebCardField />);
  // The check sum of this number is 79, not a multiple of 10, so it is Invalid despite its full
  // length.
  fireEvent.changeText(screen.getByLabelText('Card number'), '4242424242424241');
  expect(focusedLabel()).toBeUndefined();
});

it('clears the entry, reporting it only when there was something to clear', () => {
  const onCardChange = jest.fn();
  const field = createRef<CardFieldHandle>();
  const view = render(<WebCardField ref={field} onCardChange={onCardChange} />);
  // act flushes the state update that clear() may cause, so the next lines see the new render.
  act(() => field.current?.clear());
  expect(onCardChange).not.toHaveBeenCalled();

  fireEvent.changeText(screen.getByLabelText('Card number'), '4242');
  act(() => field.current?.clear());
  expect(screen.getByLabelText('Card number').props.value).toBe('');
  expect(onCardChange).toHaveBeenLastCalledWith(
    expect.objectContaining({ validNumber: 'Incomplete', complete: false }),
  );

  // The card is held for the confirmation only while the field shows.
  fireEvent.changeText(screen.getByLabelText('Card number'), '4242');
  expect(cardSession.card?.number).toBe('4242');
  view.unmount();
  expect(cardSession.card).toBeNull();
});
