/*
 * Checks that each platform's submitKey runs exactly one of its two callbacks: next on a device,
 * submit in the browser.
 */
import { submitKey } from './submitKey';

const web: typeof import('./submitKey.web') = jest.requireActual('./submitKey.web');

it.each([
  ['on a device the next key moves on', submitKey, 'next'],
  ['in the browser Enter sends the form', web.submitKey, 'submit'],
])('%s', (_case, choose, expected) => {
  const calls: string[] = [];
  choose(
    () => calls.push('next'),
    () => calls.push('submit'),
  );
  expect(calls).toEqual([expected]);
});
