// The rules of the web card field: what each part accepts, how it is shown, and how valid it is.
import type { CardChange, CardPartState } from './types';

/** The digits typed so far: number and security code as typed, expiry as "MMYY". */
export type CardEntry = { number: string; expiry: string; cvc: string };

export const EMPTY_ENTRY: CardEntry = { number: '', expiry: '', cvc: '' };

export type Brand = 'amex' | 'visa' | 'mastercard' | 'discover' | 'unknown';

export function brandOf(number: string): Brand {
  if (/^3[47]/.test(number)) return 'amex';
  if (/^4/.test(number)) return 'visa';
  if (/^(5[1-5]|2[2-7])/.test(number)) return 'mastercard';
  if (/^(6011|65|64[4-9])/.test(number)) return 'discover';
  return 'unknown';
}

const numberLength = (brand: Brand) => (brand === 'amex' ? 15 : 16);
const cvcLength = (brand: Brand) => (brand === 'amex' ? 4 : 3);

const digits = (text: string, max: number) => text.replace(/\D/g, '').slice(0, max);

export const numberDigits = (text: string) => {
  const all = digits(text, 16);
  return all.slice(0, numberLength(brandOf(all)));
};

/** Expiry digits; a first digit above 1 can only be a month with a leading zero. */
export function expiryDigits(text: string): string {
  const typed = digits(text, 4);
  return /^[2-9]/.test(typed) ? `0${typed}`.slice(0, 4) : typed;
}

export const cvcDigits = (text: string, number: string) => digits(text, cvcLength(brandOf(number)));

/** "4242 4242 4242 4242", or 4-6-5 for the 15 digits of an American Express card. */
export function formatNumber(number: string): string {
  const groups = brandOf(number) === 'amex' ? [4, 6, 5] : [4, 4, 4, 4];
  const parts: string[] = [];
  let at = 0;
  for (const size of groups) {
    if (at >= number.length) break;
    parts.push(number.slice(at, at + size));
    at += size;
  }
  return parts.join(' ');
}

/** "MM/YY"; the slash shows only once the year has begun, so deleting past it never sticks. */
export const formatExpiry = (expiry: string) =>
  expiry.length > 2 ? `${expiry.slice(0, 2)}/${expiry.slice(2)}` : expiry;

function luhn(number: string): boolean {
  let sum = 0;
  for (let i = 0; i < number.length; i++) {
    let digit = Number(number[number.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

export function numberState(number: string): CardPartState {
  if (number.length < numberLength(brandOf(number))) return 'Incomplete';
  return luhn(number) ? 'Valid' : 'Invalid';
}

export function expiryState(expiry: string, now: Date): CardPartState {
  const month = Number(expiry.slice(0, 2));
  if (expiry.length >= 2 && (month < 1 || month > 12)) return 'Invalid';
  if (expiry.length < 4) return 'Incomplete';
  const year = 2000 + Number(expiry.slice(2));
  const thisYear = now.getFullYear();
  const expired = year < thisYear || (year === thisYear && month < now.getMonth() + 1);
  return expired ? 'Invalid' : 'Valid';
}

export const cvcState = (cvc: string, number: string): CardPartState =>
  cvc.length < cvcLength(brandOf(number)) ? 'Incomplete' : 'Valid';

/** The report the field makes after a change, as the device's card field words it. */
export function cardChange(entry: CardEntry, now = new Date()): CardChange {
  const validNumber = numberState(entry.number);
  const validExpiryDate = expiryState(entry.expiry, now);
  const validCVC = cvcState(entry.cvc, entry.number);
  return {
    complete: validNumber === 'Valid' && validExpiryDate === 'Valid' && validCVC === 'Valid',
    validNumber,
    validExpiryDate,
    validCVC,
    brand: brandOf(entry.number),
    last4: validNumber === 'Valid' ? entry.number.slice(-4) : '',
  };
}
