import type { startPushNotifications } from './startPushNotifications';

/** The push set-up in a chunk of its own, so the request layer stays out of the first bundle. */
export function loadPushStartUp(): Promise<typeof startPushNotifications> {
  return import('./startPushNotifications').then((module) => module.startPushNotifications);
}
