/*
 * Checks the shared table of texts once both add-on parts are loaded, and that Logger accepts any
 * arguments. Importing the two parts is what fills the table, so the key count depends on those
 * imports.
 */
import { validationData } from './Constant';
import { Logger } from './Logger';
import { Strings as signedIn } from './signedInStrings';
import { Strings as signedOut } from './signedOutStrings';
import { Strings as start } from './Strings';

// Every part adds its texts to the one table; with all of them in, it reads every key.
const Strings = signedIn as typeof signedIn & typeof signedOut;

describe('Strings', () => {
  it('is one table of all 74 keys once its parts are in', () => {
    expect(signedOut).toBe(start);
    expect(signedIn).toBe(start);
    // Counts texts alone: setLanguage and getLanguage are not enumerable, so Object.keys skips
    // them.
    expect(Object.keys(Strings)).toHaveLength(74);
  });

  it.each([
    ['terms', ' Terms & Conditions'],
    ['name_long', ' must be at least 2 characters long.'],
    ['name_only_letters', ' should only contain letters.'],
    ['pleaseEnter', 'Please enter '],
    ['enterValid', 'Please enter valid '],
    ['serverError', ''],
    ['userUnAuth', 'User Anuthorized'],
    ['current_pass_same_new_pass', "New password can'be same as current password !"],
  ] as const)('keeps the blanks and spelling of %s', (key, text) => {
    expect(Strings[key]).toBe(text);
  });

  it('shares the password rule with validationData', () => {
    expect(Strings.passwordValidation).toBe(validationData.passwordValidation);
  });

  // No section is stored under 'xx', so the call changes nothing and later lookups still find
  // their texts.
  it('keeps the current section for an unknown language', () => {
    Strings.setLanguage('xx');
    expect(Strings.getLanguage()).toBe('en');
    Strings.setLanguage('en');
    expect(Strings.cancel).toBe('Cancel');
  });
});

describe('Logger', () => {
  // Each row is spread into the test's parameters, so the argument list sits in one more pair of
  // brackets.
  it.each([[[]], [['message']], [['message', { token: 'x' }, 3]]])(
    'log(%j) returns nothing',
    (args) => {
      expect(Logger.log(...args)).toBeUndefined();
    },
  );
});
