// Numbers arrive as JSON numbers or as texts. Number() alone would take "" and " " as 0 and
// "0x1E" or "1e2" as numbers, so texts must be plain decimals.
const DECIMAL = /^-?\d{1,15}(\.\d{1,20})?$/;
const WHOLE = /^\d{1,15}$/;

/** A finite number, or a text that is a plain decimal ("-97.74"); null otherwise. */
export function decimalNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || !DECIMAL.test(value.trim())) return null;
  return Number(value.trim());
}

/** A whole number of 0 or more, as a JSON integer or a text of digits only; null otherwise. */
export function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : null;
  if (typeof value !== 'string' || !WHOLE.test(value.trim())) return null;
  return Number(value.trim());
}
