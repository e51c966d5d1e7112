/**
 * The submit key of a form field before the last one: in the browser Enter sends the form, as in
 * any web form (Tab moves on to the next field).
 */
export function submitKey(_next: () => void, submit: () => void): void {
  submit();
}
