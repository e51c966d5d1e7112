/**
 * The submit key of a form field before the last one: on a device the keyboard's next key moves
 * on to the next field.
 */
export function submitKey(next: () => void, _submit: () => void): void {
  next();
}
