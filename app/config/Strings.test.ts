import { validationData } from './Constant';
import { Logger } from './Logger';
import { Strings } from './Strings';

describe('Strings', () => {
  it('has all 74 keys', () => {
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

  it('keeps the current section for an unknown language', () => {
    Strings.setLanguage('xx');
    expect(Strings.getLanguage()).toBe('en');
    Strings.setLanguage('en');
    expect(Strings.cancel).toBe('Cancel');
  });
});

describe('Logger', () => {
  it.each([[[]], [['message']], [['message', { token: 'x' }, 3]]])(
    'log(%j) returns nothing',
    (args) => {
      expect(Logger.log(...args)).toBeUndefined();
    },
  );
});
