import { Logger } from '../config/Logger';
import {
  checkPostPermission,
  configure,
  createChannel,
  present,
  requestPostPermission,
  type LocalNotification,
  type NotificationChannel,
  type ReportedNotification,
} from '../platform/notifications';
import { onMessage, onTokenRefresh, requestPermission, type PushMessage } from '../platform/push';
import { appInFront } from '../utils/appInFront';
import { getFcmToken } from './getFcmToken';
import { keepNewPushToken } from './keepNewPushToken';
import { loadSignedInPush } from './loadSignedInPush';
import {
  _doRedirectFromNotification,
  doCheckBookingNotification,
  storedUserToken,
} from './routing';

export const DEFAULT_CHANNEL: NotificationChannel = {
  channelId: 'default-channel-id',
  channelName: 'Default channel',
  channelDescription: 'A default channel',
  soundName: 'default',
  importance: 'high',
  vibrate: true,
  playSound: true,
};

/** The local notification shown for a message that arrives while the app is in front. */
export function localNotificationFor(message: PushMessage): LocalNotification {
  return {
    channelId: DEFAULT_CHANNEL.channelId,
    // One id for all: each new notification replaces the one before.
    id: '1',
    title: message.notification.title,
    message: message.notification.body ?? '',
    soundName: message.data.sound ? 'call_sound' : 'default',
    vibrate: true,
    vibrationMs: 300,
    autoCancel: true,
    invokeApp: true,
    badgeNumber: 1,
    data: message.data,
  };
}

export async function createPushnotificationChannel(): Promise<boolean> {
  return createChannel(DEFAULT_CHANNEL);
}

export async function checkNotificationPermission(): Promise<boolean> {
  return (await checkPostPermission()) !== 'denied';
}

export async function requestNotificationPermission(): Promise<boolean> {
  return (await requestPostPermission()) !== 'denied';
}

/**
 * The start-up step for a signed-in user: the general details with the stored token (a token the
 * backend refuses signs the user out), the permissions, and a fresh push token.
 */
export async function requestUserPermission(): Promise<void> {
  const token = await storedUserToken();
  if (token === null) return;
  // Not waited for: in the browser the request comes with the signed-in screens' code.
  loadSignedInPush()
    .then((steps) => steps.fetchGeneralDetails(token))
    .catch((error: unknown) => Logger.warn(`general details failed: ${String(error)}`));
  if (!(await checkNotificationPermission()) && !(await requestNotificationPermission())) {
    console.log('permission not granted');
  }
  const permission = await requestPermission();
  if (permission === 'authorised' || permission === 'provisional') await getFcmToken();
}

export function onNotification(notification: ReportedNotification): void {
  if (!notification.userInteraction) return;
  _doRedirectFromNotification(notification).catch((error: unknown) =>
    Logger.warn(`routing a tapped notification failed: ${String(error)}`),
  );
}

export function onForegroundMessage(message: PushMessage): void {
  present(localNotificationFor(message)).catch((error: unknown) =>
    Logger.warn(`showing the notification failed: ${String(error)}`),
  );
  // A browser tab that is hidden still hears its messages; like an app in the background it only
  // shows them, and the screens catch up when it comes back to the front.
  if (!appInFront()) return;
  doCheckBookingNotification(message).catch((error: unknown) =>
    Logger.warn(`routing a message failed: ${String(error)}`),
  );
}

let started = false;

/** Sets push messaging up once per run of the app, in this order. */
export function startPushNotifications(): void {
  if (started) return;
  started = true;
  requestUserPermission().catch((error: unknown) =>
    Logger.warn(`push start-up failed: ${String(error)}`),
  );
  createPushnotificationChannel()
    .then((made) => Logger.log('notification channel', made))
    .catch((error: unknown) => Logger.warn(`notification channel failed: ${String(error)}`));
  configure({ onNotification, requestPermissions: true, popInitialNotification: true });
  onMessage(onForegroundMessage);
  onTokenRefresh((token) => {
    keepNewPushToken(token).catch((error: unknown) =>
      Logger.warn(`passing on the new push token failed: ${String(error)}`),
    );
  });
}
