import { noPush } from './noPush';

export type { PushMessaging, PushPermission } from './types';

// The device form arrives with push notifications; until then the device behaves like the web.
export const { requestPermission, setAutoInitEnabled, getToken, resetBadgeCount } = noPush;
