import type { PushMessaging } from './types';

// Where no push service is wired up: never authorised, so no token is ever asked for.
export const noPush: PushMessaging = {
  requestPermission: async () => 'denied',
  setAutoInitEnabled: async () => undefined,
  getToken: async () => null,
  resetBadgeCount: async () => undefined,
};
