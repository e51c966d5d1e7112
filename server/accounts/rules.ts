// The same rules the app applies before sending, checked again here because any client can call us.

const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

const STRONG_PASSWORD = /((?=.*\d)(?=.*[A-Z])(?=.*[a-z])(?=.*\W).{8,15})/;

export const PASSWORD_RULE =
  'Password should be greater than or equal to 8 characters which should have at least 1 uppercase, 1 lowercase alphabetic, 1 numeric & 1 symbol.';

/** The longest text a password field of a request may hold (older passwords may be longer). */
export const MAX_PASSWORD_LENGTH = 128;
/** A new password is at most what the app's password fields let a customer type. */
export const NEW_PASSWORD_MAX_LENGTH = 20;
// Letters of any script (with their accents), with single blanks, hyphens or apostrophes between
// them: "José", "Mary-Jane", "O'Brien", "O’Brien" as a phone's keyboard types it.
const NAME_PATTERN = /^(\p{L}\p{M}*)+([ '’-](\p{L}\p{M}*)+)*$/u;

export function normalizeEmail(email: string): string {
  return email.trim().toLowerCase();
}

export function isEmailValid(email: string): boolean {
  const trimmed = email.trim();
  return trimmed.length <= 250 && EMAIL_PATTERN.test(trimmed);
}

/** The app's rule for a new password, and its length limit. */
export function isPasswordStrong(password: string): boolean {
  return password.length <= NEW_PASSWORD_MAX_LENGTH && STRONG_PASSWORD.test(password.trim());
}

/** The app's rule for a name: 2 to 50 characters as typed, letters once trimmed. */
export function isValidName(name: string): boolean {
  const trimmed = name.trim();
  return name.length >= 2 && name.length <= 50 && trimmed !== '' && NAME_PATTERN.test(trimmed);
}

export function isValidPhone(phone: string): boolean {
  return /^\+?[0-9]{7,15}$/.test(phone.trim());
}
