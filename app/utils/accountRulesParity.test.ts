// The backend checks the same account rules as the app, because any client can call it; a rule
// that differs locks customers out (a password the app cannot type) or refuses what the app sent.
import * as backend from '../../server/accounts/rules';
import { isPasswordStrong, isValidName } from './validators';

jest.mock('../platform/snackbar', () => require('../platform/snackbar/fake'));

describe('the backend takes a name exactly when the app does', () => {
  it.each([
    'Ann',
    'José',
    'María José',
    'Mary-Jane',
    "O'Brien",
    'O’Brien',
    'Jose\u0301',
    '李小龍',
    ' Ann ',
    'A',
    ' A',
    'a'.repeat(50),
    'a'.repeat(51),
    'Ann2',
    'Mary--Jane',
    'Mary  Jane',
    '-Ann',
    'Ann_Lee',
    'Ann 🚗',
  ])('%p', (name) => {
    expect(backend.isValidName(name)).toBe(isValidName(name, 'first name'));
  });
});

describe('the backend takes a new password exactly when the app does', () => {
  it.each([
    ['the shortest strong one', 'Tow#Tru1'],
    ['20 characters, the most the app lets a customer type', 'Tow#Truck7-Winch$Hk9'],
    ['blanks around a strong one', '  Tow#Truck7  '],
    ['no symbol', 'TowTruck77'],
    ['only the underscore as a symbol', 'Tow_Truck7'],
    ['seven characters', 'Tow#Tr1'],
  ])('%s', (_case, password) => {
    expect(backend.isPasswordStrong(password)).toBe(isPasswordStrong(password));
  });

  it('refuses what the app cannot type: more than 20 characters', () => {
    expect(backend.isPasswordStrong('Tow#Truck7-Winch$Hk9x')).toBe(false);
    expect(backend.NEW_PASSWORD_MAX_LENGTH).toBe(20);
  });
});
