/*
 * Runs each validator on sample input and checks both its answer and the message bars it caused.
 * The platform's message bar is replaced by a fake that records bars in a shared list, which is
 * reset before each test. An accepted value must leave that list empty.
 */
import { validationData } from '../config/Constant';
import { resetFakeMessageBar, shownMessageBars } from '../platform/snackbar/fake';
import {
  isEmailValid,
  isNotEmpty,
  isNotEmptySelection,
  isPasswordStrong,
  isValidName,
  isValidPhoneNumber,
} from './validators';

// Jest hoists this above the imports, so the validators load the fake. It is the same module this
// test imports, hence the same list of bars.
jest.mock('../platform/snackbar', () => require('../platform/snackbar/fake'));

const shownTexts = () => shownMessageBars.map((bar) => bar.text);

beforeEach(resetFakeMessageBar);

describe('isNotEmpty / isNotEmptySelection', () => {
  it.each([
    ['blanks only', '   ', false],
    ['a number, which has no length', 5, false],
    ['null', null, false],
    ['the empty text', '', false],
    ['a word with blanks around it', '  a  ', true],
  ])('%s', (_case, value, expected) => {
    expect(isNotEmpty(value)).toBe(expected);
    // Without a label both functions answer silently. The number 5 fails because it has no length
    // property, not because of its value.
    expect(isNotEmptySelection(value)).toBe(expected);
    expect(shownMessageBars).toEqual([]);
  });

  it('names the label in its message, shown at once in red', () => {
    expect(isNotEmpty('  ', 'email')).toBe(false);
    expect(isNotEmptySelection('', 'vehicle type')).toBe(false);
    expect(shownTexts()).toEqual(['Please enter email.', 'Please Select vehicle type.']);
    expect(shownMessageBars[0]).toMatchObject({ backgroundColor: '#FF5733', textColor: '#FFFFFF' });
  });
});

describe('isEmailValid', () => {
  it.each([
    ['a plain address', 'jane@rigvale.example', true],
    ['blanks around a valid address', '  jane@rigvale.example  ', true],
    ['a bracketed numeric domain', 'jane@[10.0.0.1]', true],
    ['a quoted local part', '"jane doe"@rigvale.example', true],
    ['a one-letter last label', 'jane@rigvale.e', false],
    ['two full stops in a row', 'jane..doe@rigvale.example', false],
    ['an underscore in the domain', 'jane@rig_vale.example', false],
    ['no at sign', 'jane.rigvale.example', false],
  ])('%s', (_case, text, expected) => {
    // The text is trimmed before matching, so outer blanks pass. The last label needs at least two
    // letters, which rejects 'rigvale.e', and the domain's character set has no underscore.
    expect(isEmailValid(text, 'email')).toBe(expected);
    expect(shownTexts()).toEqual(expected ? [] : ['Please enter valid email.']);
  });
});

describe('isPasswordStrong', () => {
  it.each([
    ['8 characters of all four kinds', 'Abcdef1!', true],
    ['18 characters of all four kinds', 'Abcdefghijklmnop1!', true],
    ['an accented letter as the symbol', 'Abcdef1é', true],
    ['blanks around a strong password', '  Abcdef1!  ', true],
    ['no symbol', 'Abcdefg1', false],
    ['the underscore as the only symbol', 'Abcdef1_', false],
    ['7 characters', 'Abcde1!', false],
    ['no capital', 'abcdef1!', false],
  ])('%s', (_case, text, expected) => {
    // The symbol is whatever \W matches: é counts, being outside ASCII word characters, while the
    // underscore is a word character and does not. A blank would count too, so the trim keeps
    // outer blanks from serving as the symbol. The pattern is not anchored, so 18 characters pass
    // on a 15-character match.
    expect(isPasswordStrong(text)).toBe(expected);
  });

  it('shows the rule for 5000 ms in up to 4 lines', () => {
    isPasswordStrong('weak');
    expect(shownMessageBars).toEqual([
      expect.objectContaining({
        text: validationData.passwordValidation,
        durationMs: 5000,
        lines: 4,
      }),
    ]);
  });
});

// The length limits of 2 and 50 apply to the raw text and come before the pattern, which sees the
// trimmed text. Two blanks therefore pass the minimum, become empty and match the pattern's
// optional group. The combining accent passes because each letter may be followed by marks.
describe('isValidName', () => {
  it.each([
    ['a single letter', 'a', false, 'first name must be at least 2 characters long.'],
    ['51 characters', 'a'.repeat(51), false, 'Maximum 50 charcters allowed.'],
    ['two words', 'Mary Jane', true, undefined],
    ['accented letters', 'José', true, undefined],
    ['an accent typed as a combining mark', 'Jose\u0301', true, undefined],
    ['another script', '李小龍', true, undefined],
    ['a hyphen between letters', 'Mary-Jane', true, undefined],
    ['an apostrophe between letters', "O'Brien", true, undefined],
    ['the typographic apostrophe', 'O’Brien', true, undefined],
    ['blanks around the name', ' María ', true, undefined],
    ['a digit', 'O2', false, 'first name should only contain letters.'],
    ['an underscore', 'Ann_Lee', false, 'first name should only contain letters.'],
    ['two hyphens in a row', 'Mary--Jane', false, 'first name should only contain letters.'],
    ['two blanks in a row', 'Mary  Jane', false, 'first name should only contain letters.'],
    ['a leading hyphen', '-Ann', false, 'first name should only contain letters.'],
    ['a trailing apostrophe', "Ann'", false, 'first name should only contain letters.'],
    ['an emoji', 'Ann 🚗', false, 'first name should only contain letters.'],
    ['two blanks', '  ', true, undefined],
    ['50 characters', 'a'.repeat(50), true, undefined],
  ])('%s', (_case, text, expected, message) => {
    expect(isValidName(text, 'first name')).toBe(expected);
    // A refusal shows exactly one message, as the first failing check returns. The maximum-length
    // text carries no label, unlike the other two.
    expect(shownTexts()).toEqual(message ? [message] : []);
  });
});

// The two cases sit on either side of the limit of 7, which is compared with the length of the
// untrimmed text.
describe('isValidPhoneNumber', () => {
  it.each([
    ['6 characters', '123456', false],
    ['7 characters', '1234567', true],
  ])('%s', (_case, text, expected) => {
    expect(isValidPhoneNumber(text)).toBe(expected);
    expect(shownTexts()).toEqual(expected ? [] : ['Phone number must be at least 7 digits long']);
  });
});
