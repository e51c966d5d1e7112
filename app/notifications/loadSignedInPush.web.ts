import { laterGroup } from '../navigation/screenGroups.web';
import type { SignedInPush } from './signedInPush';

/** The push code's signed-in steps, which come with the signed-in screens' chunk. */
export function loadSignedInPush(): Promise<SignedInPush> {
  return laterGroup.load().then((group) => group.signedInPush);
}
