import {
  AndroidImportance,
  AndroidNotificationPriority,
  addNotificationResponseReceivedListener,
  clearLastNotificationResponse,
  dismissAllNotificationsAsync,
  getLastNotificationResponse,
  getPermissionsAsync,
  requestPermissionsAsync,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
  type EventSubscription,
  type Notification,
  type NotificationPermissionsStatus,
  type NotificationResponse,
} from 'expo-notifications';
import { Platform } from 'react-native';

import { Logger } from '../../config/Logger';
import type {
  LocalNotifications,
  NotificationChannel,
  NotificationHandler,
  PostPermission,
  PushData,
} from './types';

export { default as NotificationBannerHost } from './NoBannerHost';
export type {
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
  PostPermission,
  ReportedNotification,
} from './types';

/** The shipped sound; its file goes into the app through the notifications config plugin. */
const CALL_SOUND_FILE = 'call_sound.wav';
// A channel's sound is fixed once the channel exists, so a notification that rings the call
// sound goes through a channel of its own; on other channels Android would play the default.
export const CALL_CHANNEL: NotificationChannel = {
  channelId: 'call-sound-channel-id',
  channelName: 'Booking calls',
  channelDescription: 'Booking events that ring',
  soundName: 'call_sound',
  importance: 'high',
  vibrate: true,
  playSound: true,
};

const IMPORTANCE = {
  high: AndroidImportance.HIGH,
  default: AndroidImportance.DEFAULT,
  low: AndroidImportance.LOW,
} as const;

const soundFile = (name: string) => (name === 'call_sound' ? CALL_SOUND_FILE : name);

async function makeChannel(channel: NotificationChannel): Promise<boolean> {
  if (Platform.OS !== 'android') return true;
  const made = await setNotificationChannelAsync(channel.channelId, {
    name: channel.channelName,
    description: channel.channelDescription,
    importance: IMPORTANCE[channel.importance],
    sound: channel.playSound ? soundFile(channel.soundName) : null,
    enableVibrate: channel.vibrate,
  });
  return made !== null;
}

function isFromPush(notification: Notification): boolean {
  const trigger = notification.request.trigger;
  return !!trigger && 'type' in trigger && trigger.type === 'push';
}

/** The routing data of a tapped notification, or null for a half-empty record. */
function routableData(response: NotificationResponse): PushData | null {
  const { identifier, content } = response.notification.request;
  const data: PushData | undefined = content.data;
  if (!identifier || !data || typeof data.type !== 'string' || !data.object_id) return null;
  return data;
}

// A tap can reach us twice (the launch record and the listener); each is routed once.
const routed = new Set<string>();

function reportTap(handler: NotificationHandler, response: NotificationResponse) {
  const data = routableData(response);
  if (!data) {
    Logger.warn('tapped notification without routing data ignored');
    return;
  }
  const key = `${response.notification.request.identifier}@${response.notification.date}`;
  if (routed.has(key)) return;
  routed.add(key);
  const { title, body } = response.notification.request.content;
  handler({ userInteraction: true, data, title: title ?? undefined, message: body ?? undefined });
}

let tapSubscription: EventSubscription | null = null;

const notifications: LocalNotifications = {
  createChannel: makeChannel,
  configure: ({ onNotification, requestPermissions, popInitialNotification }) => {
    // In front, a message from the push service is shown again as our own notification (id "1"),
    // so only our own are let through here; otherwise the user would see it twice.
    setNotificationHandler({
      handleNotification: async (notification) => {
        const show = !isFromPush(notification);
        return {
          shouldShowBanner: show,
          shouldShowList: show,
          shouldPlaySound: show,
          shouldSetBadge: show,
        };
      },
    });
    tapSubscription?.remove();
    tapSubscription = addNotificationResponseReceivedListener((response) =>
      reportTap(onNotification, response),
    );
    if (popInitialNotification) {
      const launching = getLastNotificationResponse();
      if (launching) {
        reportTap(onNotification, launching);
        clearLastNotificationResponse();
      }
    }
    // Alert, badge and sound are iOS permissions; Android's permission to post is asked by the
    // start-up step itself, and two requests at once would race for one dialog.
    if (requestPermissions && Platform.OS === 'ios') {
      requestPermissionsAsync({
        ios: { allowAlert: true, allowBadge: true, allowSound: true },
      }).catch((error: unknown) => Logger.warn(`permission request failed: ${String(error)}`));
    }
    if (Platform.OS === 'android') {
      makeChannel(CALL_CHANNEL).catch((error: unknown) =>
        Logger.warn(`call channel failed: ${String(error)}`),
      );
    }
  },
  present: async (notification) => {
    const rings = notification.soundName === 'call_sound';
    await scheduleNotificationAsync({
      identifier: notification.id,
      content: {
        title: notification.title,
        body: notification.message,
        data: notification.data,
        sound: rings ? CALL_SOUND_FILE : 'default',
        badge: notification.badgeNumber,
        vibrate: notification.vibrate ? [0, notification.vibrationMs] : undefined,
        autoDismiss: notification.autoCancel,
        priority: AndroidNotificationPriority.HIGH,
      },
      trigger: { channelId: rings ? CALL_CHANNEL.channelId : notification.channelId },
    });
  },
  removeAllDelivered: () => dismissAllNotificationsAsync(),
  checkPostPermission: () => postPermission(getPermissionsAsync),
  requestPostPermission: () => postPermission(requestPermissionsAsync),
};

// The runtime permission to post is Android's (13 and later grant it at run time).
async function postPermission(
  ask: () => Promise<NotificationPermissionsStatus>,
): Promise<PostPermission> {
  if (Platform.OS !== 'android') return 'unavailable';
  return (await ask()).granted ? 'granted' : 'denied';
}

export const {
  createChannel,
  configure,
  present,
  removeAllDelivered,
  checkPostPermission,
  requestPostPermission,
} = notifications;
