import { signedInPush, type SignedInPush } from './signedInPush';

/** The push code's signed-in steps; the web build loads them with the signed-in screens. */
export function loadSignedInPush(): Promise<SignedInPush> {
  return Promise.resolve(signedInPush);
}
