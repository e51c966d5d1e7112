/*
 * Checks, as a table, which step a key leads to for a given highlight and number of suggestions.
 */
import { suggestionStep } from './suggestionKeys';

// Columns: name, key, highlighted index, count, expected step. Down at 2 of 3 gives min(2, 3) = 2,
// so the highlight stays; Enter at 4 of 3 is out of range and gives null.
it.each([
  ['Down from none highlights the first', 'ArrowDown', -1, 3, { highlight: 0 }],
  ['Down moves on', 'ArrowDown', 0, 3, { highlight: 1 }],
  ['Down stops at the last', 'ArrowDown', 2, 3, { highlight: 2 }],
  ['Up moves back', 'ArrowUp', 2, 3, { highlight: 1 }],
  ['Up stops at the first', 'ArrowUp', 0, 3, { highlight: 0 }],
  ['Enter picks the highlighted one', 'Enter', 1, 3, { pick: 1 }],
  ['Enter with none highlighted is the field’s own', 'Enter', -1, 3, null],
  ['Enter on a highlight the new list no longer has', 'Enter', 4, 3, null],
  ['Escape drops the highlight', 'Escape', 1, 3, { highlight: -1 }],
  ['Escape with none highlighted is the field’s own', 'Escape', -1, 3, null],
  ['no suggestions: Down is the field’s own', 'ArrowDown', -1, 0, null],
  ['a letter is the field’s own', 'a', 1, 3, null],
])('%s', (_case, key, highlighted, count, step) => {
  expect(suggestionStep(key, highlighted, count)).toEqual(step);
});
