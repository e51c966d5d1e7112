/*
 * Pins the pure rules of card entry without rendering anything. The first group sends typed text
 * through the digit filter and then the formatter, the same path the field uses between input and
 * display. The second builds entries directly and checks the report made from them against a fixed
 * date.
 */
import {
  cardChange,
  expiryDigits,
  formatExpiry,
  formatNumber,
  numberDigits,
  type CardEntry,
} from './cardEntry';

/**
 * Months count from 0 here, so 5 is June. Passing this date in keeps "0526" past and "0626"
 * current on whatever day the tests run.
 */
const NOW = new Date(2026, 5, 15); // June 2026

describe('what the parts accept and show', () => {
  it.each([
    ['spaces and dashes dropped, grouped by four', '4242-4242 4242x4242', '4242 4242 4242 4242'],
    ['a seventeenth digit refused', '42424242424242421', '4242 4242 4242 4242'],
    ['American Express grouped 4-6-5 and cut at 15', '3782822463100051', '3782 822463 10005'],
    ['a part number grouped as far as typed', '424242', '4242 42'],
  ])('card number: %s', (_case, typed, shown) => {
    expect(formatNumber(numberDigits(typed))).toBe(shown);
  });

  // The digits are cut to four before the slash is added: "12345" becomes "1234", then "12/34".
  // With two digits no slash is shown, so "12" stays "12".
  it.each([
    ['a month digit above 1 gets its leading zero', '4', '04'],
    ['the slash shows once the year has begun', '123', '12/3'],
    ['typed with its slash', '12/34', '12/34'],
    ['a fifth digit refused', '12345', '12/34'],
    ['deleting back to the month never sticks on the slash', '12', '12'],
  ])('expiry: %s', (_case, typed, shown) => {
    expect(formatExpiry(expiryDigits(typed))).toBe(shown);
  });
});

describe('the change report', () => {
  // Takes the stored form, digits only, so an expiry is "0626" and not "06/26".
  const entry = (number: string, expiry = '', cvc = ''): CardEntry => ({ number, expiry, cvc });
  it.each([
    ['an empty field', entry(''), ['Incomplete', 'Incomplete', 'Incomplete'], false],
    ['a number being typed', entry('4242'), ['Incomplete', 'Incomplete', 'Incomplete'], false],
    [
      'a number failing its check digit',
      entry('4242424242424241'),
      ['Invalid', 'Incomplete', 'Incomplete'],
      false,
    ],
    ['month 13', entry('4242424242424242', '13'), ['Valid', 'Invalid', 'Incomplete'], false],
    [
      'a month already past',
      entry('4242424242424242', '0526', '123'),
      ['Valid', 'Invalid', 'Valid'],
      false,
    ],
    ['this month', entry('4242424242424242', '0626', '123'), ['Valid', 'Valid', 'Valid'], true],
    [
      'three digits of an American Express code',
      entry('378282246310005', '1230', '123'),
      ['Valid', 'Valid', 'Incomplete'],
      false,
    ],
  ])('%s', (_case, card, [validNumber, validExpiryDate, validCVC], complete) => {
    // toMatchObject compares just these four fields; brand and last4 may hold anything here.
    expect(cardChange(card, NOW)).toMatchObject({
      validNumber,
      validExpiryDate,
      validCVC,
      complete,
    });
  });

  it('never carries more of the card than its last four digits', () => {
    const report = cardChange(entry('4242424242424242', '1230', '123'), NOW);
    // The pattern needs six digits of the number in a row, so the permitted "4242" passes, while
    // "123" would catch both the security code and the expiry "1230".
    expect(JSON.stringify(report)).not.toMatch(/424242|123/);
    expect(report.last4).toBe('4242');
  });
});
