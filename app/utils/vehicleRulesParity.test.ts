// The booking form and the backend take the same vehicle names: a name one refuses and the other
// takes either blocks a booking the customer already paid for or lets junk through.
import * as backend from '../../server/bookings/vehicleRules';
import { INPUT_FILTERS } from '../screens/CreateBooking/bookingRules';
import { isValidColor, isValidVehicleName } from './validators';

jest.mock('../platform/snackbar', () => require('../platform/snackbar/fake'));

// [text, a valid make or model, a valid colour]
const CASES: [string, boolean, boolean][] = [
  ['Land Rover', true, true],
  ['Mercedes-Benz', true, false],
  ['Citroën', true, true],
  ['Citroe\u0308n', true, true],
  ['F-150', true, false],
  ['Model 3', true, false],
  ["Dodge Ram 1500 Rebel's", true, false],
  ['Škoda Octavia', true, true],
  ['ラパン', true, true],
  ['Лада', true, true],
  [' Dark Blue ', true, true],
  ['Dark  Blue', false, false],
  ['-Mini', false, false],
  ['Mini-', false, false],
  ['F--150', false, false],
  ['<b>Ford</b>', false, false],
  ['Ford; DROP TABLE', false, false],
  ['Ford_Focus', false, false],
  ['Tesla 🚗', false, false],
  ['B', true, false],
  ['', false, false],
  ['a'.repeat(50), true, true],
  ['a'.repeat(51), true, false],
  ['a'.repeat(100), true, false],
  ['a'.repeat(101), false, false],
];

describe.each(CASES)('%p', (text, vehicleName, color) => {
  it(`is ${vehicleName ? '' : 'not '}a make or model on the app and the backend`, () => {
    expect(isValidVehicleName(text, 'Make')).toBe(vehicleName);
    expect(backend.isValidVehicleName(text)).toBe(vehicleName);
  });

  it(`is ${color ? '' : 'not '}a colour on the app and the backend`, () => {
    expect(isValidColor(text, 'Color name')).toBe(color);
    expect(backend.isValidColor(text)).toBe(color);
  });
});

describe('typing a name keeps what the rule takes', () => {
  // Character by character, as a keyboard sends it: each new text is the kept text plus one.
  const typed = (filter: (text: string) => string, text: string) =>
    [...text].reduce((kept, character) => filter(kept + character), '');

  it.each(['Land Rover', 'Mercedes-Benz', 'Citroën', 'F-150', 'Model 3', "O'Neill"])(
    'make %p',
    (name) => {
      expect(typed(INPUT_FILTERS.make, name)).toBe(name);
      expect(typed(INPUT_FILTERS.model, name)).toBe(name);
    },
  );

  it.each([
    ['Dark Blue', 'Dark Blue'],
    ['Gris Ácier', 'Gris Ácier'],
    ['Red-2', 'Red'],
  ])('colour %p keeps %p', (text, kept) => {
    expect(typed(INPUT_FILTERS.color, text)).toBe(kept);
  });

  it.each([
    ['markup', '<b>Ford</b>', 'bFordb'],
    ['a second blank and a leading one', '  Land   Rover', 'Land Rover'],
    ['a paste past the limit', 'a'.repeat(120), 'a'.repeat(100)],
  ])('drops %s', (_case, text, kept) => {
    expect(INPUT_FILTERS.make(text)).toBe(kept);
  });
});
