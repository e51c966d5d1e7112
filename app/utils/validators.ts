import { validationData } from '../config/Constant';
import { Strings } from '../config/Strings';
import { PASSWORD_MESSAGE_MS, showMessageNow } from './snackbar';

// Each validator shows its own red message at once and returns false, or returns true.

const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;
// Searched, not anchored: it asks for at least 8 characters and sets no upper bound.
const STRONG_PASSWORD_PATTERN = /((?=.*\d)(?=.*[A-Z])(?=.*[a-z])(?=.*\W).{8,15})/;
// Letters of any script (with their accents), with single blanks, hyphens or apostrophes between
// them: "José", "Mary-Jane", "O'Brien", "O’Brien" as a phone's keyboard types it. Blanks only
// still pass; the screens ask for a non-empty name first.
const NAME_PATTERN = /^((\p{L}\p{M}*)+([ '’-](\p{L}\p{M}*)+)*)?$/u;
// A vehicle's make or model: letters of any script and digits, with single blanks, hyphens or
// apostrophes between them ("Land Rover", "Mercedes-Benz", "Citroën", "F-150", "Model 3").
const VEHICLE_NAME_PATTERN = /^(\p{L}\p{M}*|\p{Nd})+([ '’-](\p{L}\p{M}*|\p{Nd})+)*$/u;
// A colour: words of letters with single blanks between them.
const COLOR_PATTERN = /^(\p{L}\p{M}*)+( (\p{L}\p{M}*)+)*$/u;
/** The longest make or model the backend takes. */
export const VEHICLE_NAME_MAX_LENGTH = 100;
export const COLOR_MAX_LENGTH = 50;

function hasText(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  const length: unknown = Reflect.get(Object(value), 'length');
  return typeof length === 'number' && length > 0 && String(value).trim() !== '';
}

export function isNotEmpty(value: unknown, label = ''): boolean {
  if (hasText(value)) return true;
  if (label) showMessageNow(`${Strings.pleaseEnter}${label}.`);
  return false;
}

export function isNotEmptySelection(value: unknown, label = ''): boolean {
  if (hasText(value)) return true;
  if (label) showMessageNow(`Please Select ${label}.`);
  return false;
}

export function isEmailValid(text: string, label = ''): boolean {
  if (EMAIL_PATTERN.test((text ?? '').trim())) return true;
  showMessageNow(`${Strings.enterValid}${label}.`);
  return false;
}

export function isPasswordStrong(text: string): boolean {
  if (STRONG_PASSWORD_PATTERN.test((text ?? '').trim())) return true;
  showMessageNow(validationData.passwordValidation, undefined, 4, PASSWORD_MESSAGE_MS);
  return false;
}

export function isValidName(text: string | null | undefined, label = ''): boolean {
  if (!text || text.length < 2) {
    showMessageNow(`${label}${Strings.name_long}`);
    return false;
  }
  if (text.length > 50) {
    showMessageNow(Strings.name_maxlength);
    return false;
  }
  if (NAME_PATTERN.test(text.trim())) return true;
  showMessageNow(`${label}${Strings.name_only_letters}`);
  return false;
}

/** A make or model as typed; blanks around it do not count. */
export function isValidVehicleName(text: string, label = ''): boolean {
  const trimmed = (text ?? '').trim();
  if (trimmed.length > VEHICLE_NAME_MAX_LENGTH) {
    showMessageNow(`Maximum ${VEHICLE_NAME_MAX_LENGTH} characters allowed.`);
    return false;
  }
  if (VEHICLE_NAME_PATTERN.test(trimmed)) return true;
  showMessageNow(
    `${label} should only contain letters and digits, with single blanks, hyphens or apostrophes between them.`,
  );
  return false;
}

/** A colour as typed, 2 to 50 letters with single blanks between words; blanks around it do not count. */
export function isValidColor(text: string, label = ''): boolean {
  const trimmed = (text ?? '').trim();
  if (trimmed.length < 2) {
    showMessageNow(`${label}${Strings.name_long}`);
    return false;
  }
  if (trimmed.length > COLOR_MAX_LENGTH) {
    showMessageNow(Strings.name_maxlength);
    return false;
  }
  if (COLOR_PATTERN.test(trimmed)) return true;
  showMessageNow(`${label}${Strings.name_only_letters}`);
  return false;
}

export function isValidPhoneNumber(text: string): boolean {
  if ((text ?? '').length >= 7) return true;
  showMessageNow('Phone number must be at least 7 digits long');
  return false;
}
