// The same rules the app applies before sending, checked again here because any client can call us.

const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

const STRONG_PASSWORD = /((?=.*\d)(?=.*[A-Z])(?=.*[a-z])(?=.*\W).{8,15})/;

export const PASSWORD_RULE =
  'Password should be greater than or equal to 8 characters which should have at least 1 uppercase, 1 lowercase alphabetic, 1 numeric & 1 symbol.';

export const MAX_PASSWORD_LENGTH = 128;

export function normalizeEmail(email: string): string {
  return email.trim().toLowerCase();
}

export function isEmailValid(email: string): boolean {
  const trimmed = email.trim();
  return trimmed.length <= 250 && EMAIL_PATTERN.test(trimmed);
}

export function isPasswordStrong(password: string): boolean {
  return password.length <= MAX_PASSWORD_LENGTH && STRONG_PASSWORD.test(password.trim());
}

export function isValidName(name: string): boolean {
  const trimmed = name.trim();
  return trimmed.length >= 2 && name.length <= 50 && /^[a-zA-Z ]*$/.test(trimmed);
}

export function isValidPhone(phone: string): boolean {
  return /^\+?[0-9]{7,15}$/.test(phone.trim());
}
