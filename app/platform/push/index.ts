import { noPush } from './noPush';

export type { PushMessaging, PushPermission } from './types';

// Browsers get no push messages from the service.
export const { requestPermission, setAutoInitEnabled, getToken, resetBadgeCount } = noPush;
