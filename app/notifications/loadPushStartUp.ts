import { startPushNotifications } from './startPushNotifications';

/** The push set-up; the web build loads it in a chunk of its own (loadPushStartUp.web.ts). */
export function loadPushStartUp(): Promise<typeof startPushNotifications> {
  return Promise.resolve(startPushNotifications);
}
