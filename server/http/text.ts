import { Type } from 'typebox';

import { ApiError } from './answer';
import { fieldLabel } from './labels';

/**
 * A field that must arrive as a text, read by `textOf`. The schema validator turns what it can
 * into the type a schema names (12 into "12", ["x"] into "x", 1e400 into "Infinity"), so the
 * schema names none and `textOf` checks the type and the length itself.
 */
export const ExactText = () => Type.Unknown();

export function tooLong(field: string): string {
  return `The ${fieldLabel(field)} is too long. Please shorten it and try again.`;
}

/** The field's text; 400 for a number, a list, a record or null in its place, or a long text. */
export function textOf(value: unknown, field: string, maxLength: number): string {
  if (typeof value !== 'string') {
    throw new ApiError(400, `Please provide a valid ${fieldLabel(field)}.`);
  }
  if (value.length > maxLength) throw new ApiError(400, tooLong(field));
  return value;
}
