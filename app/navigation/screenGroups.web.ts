import { codeGroup } from './codeGroup';

// The browser's lazily loaded screens (see Containers.web.tsx and LaterScreens.ts), fetched once.
export const laterGroup = codeGroup(() => import('./LaterScreens'));
