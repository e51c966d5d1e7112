import { Logger } from '../config/Logger';
import { requestPermission, resetBadgeCount } from '../platform/push';
import { getFcmToken } from './getFcmToken';

/** Asks for permission to notify and, when given, keeps the device's push token for the login. */
export async function askPushPermission(): Promise<void> {
  await resetBadgeCount();
  const permission = await requestPermission();
  Logger.log('push permission', permission);
  if (permission === 'authorised' || permission === 'provisional') await getFcmToken();
}
