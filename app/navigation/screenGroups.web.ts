import { codeGroup } from './codeGroup';

// The browser's lazily loaded screen groups (see Containers.web.tsx), fetched once each.
export const signedInGroup = codeGroup(() => import('./LaterScreens'));
export const signedOutGroup = codeGroup(() => import('./SignedOutScreens'));
