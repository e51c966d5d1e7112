/*
 * Tests the dropdown in two ways. The first group renders it inside a small form that owns the
 * chosen value, then opens the list, picks, searches and closes as a user would. The second group
 * calls listKeyAction directly with a key, a highlight and an entry count, so the keyboard rules
 * are checked without rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal } from 'react-native';

import { listKeyAction } from './dropdown/listKeys';
import SelectDropdown from './SelectDropdown';

type Kind = { id: number; name: string };
const KINDS: Kind[] = [
  { id: 1, name: 'Flatbed' },
  { id: 2, name: 'Wheel lift' },
  { id: 3, name: 'Heavy duty' },
];

// A screen that refuses "Heavy duty", as the booking form refuses a choice it cannot price.
function Form({ onChange }: { onChange: (kind: Kind) => void }) {
  // The form holds the choice and the dropdown only displays it, so skipping setChosen is enough
  // to refuse an entry.
  const [chosen, setChosen] = useState<number | null>(null);
  return (
    <SelectDropdown
      accessibilityLabel="Vehicle type"
      data={KINDS}
      labelField="name"
      valueField="id"
      value={chosen}
      placeholder="Select vehicle type "
      searchPlaceholder="Search..."
      checkChosen
      onChange={(kind) => {
        // Reported before the refusal check, so a test's mock also sees refused entries.
        onChange(kind);
        if (kind.name !== 'Heavy duty') setChosen(kind.id);
      }}
    />
  );
}

const open = () => fireEvent.press(screen.getByLabelText('Vehicle type'));
/**
 * Reads the modal's visible prop, which follows the dropdown's open state.
 */
const listShown = () => screen.UNSAFE_getByType(Modal).props.visible;

describe('the dropdown', () => {
  it('reads "..." while open, then the chosen entry, which the list marks', () => {
    const onChange = jest.fn();
    render(<Form onChange={onChange} />);
    // The placeholder is passed with a trailing space; getByText trims the text before comparing,
    // so the shorter string matches.
    expect(screen.getByText('Select vehicle type')).toBeOnTheScreen();
    open();
    expect(screen.getByText('...')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('radio', { name: 'Wheel lift' }));

    // The handler receives the whole entry and not its id: the pressed row's key "2" is looked up
    // in the data again.
    expect(onChange).toHaveBeenCalledWith(KINDS[1]);
    expect(listShown()).toBe(false);
    expect(screen.getByText('Wheel lift')).toBeOnTheScreen();
    open();
    expect(screen.getByRole('radio', { name: 'Wheel lift' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Flatbed' })).not.toBeChecked();
  });

  it('is a combobox named by its label, pointing at its list while open', () => {
    render(<Form onChange={jest.fn()} />);
    const field = screen.getByRole('combobox', { name: 'Vehicle type' });
    expect(field.props['aria-controls']).toBeUndefined();
    open();
    const list = screen.getByLabelText('Vehicle type list');
    // The element found earlier gives its current props, so the same reference shows the id once
    // the list is open.
    expect(field.props['aria-controls']).toBe(list.props.nativeID);
    // Only the prefix is fixed; the rest comes from React's useId.
    expect(list.props.nativeID).toMatch(/^dropdown-/);
  });

  it('keeps showing the value it is given when the screen refuses a choice', () => {
    render(<Form onChange={jest.fn()} />);
    open();
    fireEvent.press(screen.getByRole('radio', { name: 'Flatbed' }));
    open();
    fireEvent.press(screen.getByRole('radio', { name: 'Heavy duty' }));
    // The form still holds id 1, so the field reads "Flatbed". The next check also needs the list
    // to be closed, since an open one would show "Heavy duty" as a row.
    expect(screen.getByText('Flatbed')).toBeOnTheScreen();
    expect(screen.queryByText('Heavy duty')).toBeNull();
  });

  it('narrows the list to the entries holding the search, in any case', () => {
    render(<Form onChange={jest.fn()} />);
    open();
    // Of the three names only "Wheel lift" contains "li", so one row remains.
    fireEvent.changeText(screen.getByPlaceholderText('Search...'), 'LI');
    expect(screen.getAllByRole('radio')).toHaveLength(1);
    expect(screen.getByRole('radio', { name: 'Wheel lift' })).toBeOnTheScreen();
  });

  it('says "No matches" for a search that finds nothing, and lists again once it finds', () => {
    render(<Form onChange={jest.fn()} />);
    open();
    expect(screen.queryByText('No matches')).toBeNull();
    const search = screen.getByPlaceholderText('Search...');
    fireEvent.changeText(search, 'tractor');
    expect(screen.getByText('No matches')).toBeOnTheScreen();
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    // changeText replaces the whole search text, so this searches for "flat" and not
    // "tractorflat".
    fireEvent.changeText(search, 'flat');
    expect(screen.queryByText('No matches')).toBeNull();
    expect(screen.getByRole('radio', { name: 'Flatbed' })).toBeOnTheScreen();
  });

  it('closes without a choice on the back button', () => {
    const onChange = jest.fn();
    render(<Form onChange={onChange} />);
    open();
    // Fires the modal's onRequestClose, the callback the Android back button triggers.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(listShown()).toBe(false);
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByText('Select vehicle type')).toBeOnTheScreen();
  });
});

describe('the keys of an open list', () => {
  // Columns are the case name, the key, the highlighted index (-1 for none), the number of entries
  // and the expected action, where null means the key does nothing. Arrows stop at the ends: down
  // from 2 of 3 stays at 2. Enter needs an index inside the list, so 2 is ignored once a search
  // leaves one entry.
  it.each([
    ['ArrowDown with nothing highlighted', 'ArrowDown', -1, 3, { kind: 'highlight', index: 0 }],
    ['ArrowDown at the last', 'ArrowDown', 2, 3, { kind: 'highlight', index: 2 }],
    ['ArrowUp at the first', 'ArrowUp', 0, 3, { kind: 'highlight', index: 0 }],
    ['ArrowUp', 'ArrowUp', 2, 3, { kind: 'highlight', index: 1 }],
    ['End', 'End', 0, 3, { kind: 'highlight', index: 2 }],
    ['Enter on a highlight', 'Enter', 1, 3, { kind: 'choose', index: 1 }],
    ['Enter with nothing highlighted', 'Enter', -1, 3, null],
    ['Enter past a narrowed list', 'Enter', 2, 1, null],
    ['Escape', 'Escape', 1, 3, { kind: 'close' }],
    ['Escape on an empty list', 'Escape', -1, 0, { kind: 'close' }],
    ['an arrow on an empty list', 'ArrowDown', -1, 0, null],
    ['a letter', 'a', 0, 3, null],
  ])('%s', (_case, key, highlighted, count, action) => {
    expect(listKeyAction(key, highlighted, count)).toEqual(action);
  });
});
