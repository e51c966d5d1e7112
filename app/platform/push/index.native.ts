import {
  IosAuthorizationStatus,
  addNotificationReceivedListener,
  addPushTokenListener,
  getDevicePushTokenAsync,
  getPermissionsAsync,
  requestPermissionsAsync,
  setBadgeCountAsync,
  unregisterForNotificationsAsync,
  type NotificationPermissionsStatus,
} from 'expo-notifications';
import { Platform } from 'react-native';

import { Logger } from '../../config/Logger';
import type { PushMessaging, PushPermission } from './types';

export type { PushData, PushMessage, PushMessaging, PushPermission } from './types';

function permissionOf(answer: NotificationPermissionsStatus): PushPermission {
  if (answer.ios?.status === IosAuthorizationStatus.PROVISIONAL) return 'provisional';
  if (answer.granted) return 'authorised';
  return answer.status === 'denied' ? 'denied' : 'not_determined';
}

// Device form: expo-notifications gives the raw device token (the FCM token on Android), which
// the backend sends to through Firebase Cloud Messaging.
const push: PushMessaging = {
  requestPermission: async () => {
    // On Android the push permission is the permission to post, which start-up may have just
    // asked for: a customer who answered is not asked a second time.
    if (Platform.OS === 'android') {
      const current = await getPermissionsAsync();
      if (current.granted || current.status === 'denied') return permissionOf(current);
    }
    return permissionOf(
      await requestPermissionsAsync({
        ios: { allowAlert: true, allowBadge: true, allowSound: true, allowProvisional: true },
      }),
    );
  },
  // Firebase starts on its own with the app; there is nothing to switch on here.
  setAutoInitEnabled: async () => undefined,
  getToken: async () => {
    try {
      const { data } = await getDevicePushTokenAsync();
      return typeof data === 'string' && data ? data : null;
    } catch (error) {
      // A build without the Firebase file, or no Play services: no token, the app runs on.
      Logger.warn(`no device push token: ${String(error)}`);
      return null;
    }
  },
  // The device stops taking pushes for this app until the next sign-in registers it again.
  forgetToken: async () => {
    try {
      await unregisterForNotificationsAsync();
    } catch (error) {
      Logger.warn(`dropping the device push token failed: ${String(error)}`);
    }
  },
  resetBadgeCount: async () => {
    if (Platform.OS === 'ios') await setBadgeCountAsync(0);
  },
  onMessage: (handler) => {
    const subscription = addNotificationReceivedListener((notification) => {
      // Our own local notifications arrive here too; only messages from the push service count.
      const trigger = notification.request.trigger;
      if (!trigger || !('type' in trigger) || trigger.type !== 'push') return;
      const { title, body, data } = notification.request.content;
      handler({
        notification: { title: title ?? '', body: body ?? undefined },
        data: data ?? {},
      });
    });
    return () => subscription.remove();
  },
  onTokenRefresh: (handler) => {
    const subscription = addPushTokenListener(({ data }) => {
      if (typeof data === 'string' && data) handler(data);
    });
    return () => subscription.remove();
  },
};

export const {
  requestPermission,
  setAutoInitEnabled,
  getToken,
  forgetToken,
  resetBadgeCount,
  onMessage,
  onTokenRefresh,
} = push;
