import type {
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
  NotificationHandler,
  PostPermission,
  ReportedNotification,
} from './types';

export type FakeNotificationsState = {
  channels: NotificationChannel[];
  /** What shows in the notification area, by id (a new one with the same id replaces it). */
  delivered: Map<string, LocalNotification>;
  presented: LocalNotification[];
  removals: number;
  handler: NotificationHandler | null;
  configured: number;
  permissionRequests: number;
  postPermission: PostPermission;
  postPermissionAfterRequest: PostPermission;
};

const initial = (): FakeNotificationsState => ({
  channels: [],
  delivered: new Map(),
  presented: [],
  removals: 0,
  handler: null,
  configured: 0,
  permissionRequests: 0,
  postPermission: 'granted',
  postPermissionAfterRequest: 'granted',
});

/** What the fake was asked to do; tests read and change it. */
export const fakeNotifications: FakeNotificationsState = initial();

export function resetFakeNotifications(next: Partial<FakeNotificationsState> = {}): void {
  Object.assign(fakeNotifications, initial(), next);
}

/** Reports a notification to the configured handler, as the facility would on a tap. */
export function reportFakeNotification(notification: ReportedNotification): void {
  fakeNotifications.handler?.(notification);
}

const notifications: LocalNotifications = {
  createChannel: async (channel) => {
    fakeNotifications.channels.push(channel);
    return true;
  },
  configure: (options) => {
    fakeNotifications.handler = options.onNotification;
    fakeNotifications.configured += 1;
  },
  present: async (notification) => {
    fakeNotifications.presented.push(notification);
    fakeNotifications.delivered.set(notification.id, notification);
  },
  removeAllDelivered: async () => {
    fakeNotifications.removals += 1;
    fakeNotifications.delivered.clear();
  },
  checkPostPermission: async () => fakeNotifications.postPermission,
  requestPostPermission: async () => {
    fakeNotifications.permissionRequests += 1;
    fakeNotifications.postPermission = fakeNotifications.postPermissionAfterRequest;
    return fakeNotifications.postPermission;
  },
};

export const NotificationBannerHost = () => null;

/** A channel as the start-up step makes it, for tests. */
export const sampleChannel: NotificationChannel = {
  channelId: 'default-channel-id',
  channelName: 'Default channel',
  channelDescription: 'A default channel',
  soundName: 'default',
  importance: 'high',
  vibrate: true,
  playSound: true,
};

/** A local notification as the start-up step makes them, for tests to vary. */
export function sampleNotification(overrides: Partial<LocalNotification> = {}): LocalNotification {
  return {
    channelId: 'default-channel-id',
    id: '1',
    title: 'Driver has arrived',
    message: 'Jordan is at the pick-up point.',
    soundName: 'default',
    vibrate: true,
    vibrationMs: 300,
    autoCancel: true,
    invokeApp: true,
    badgeNumber: 1,
    data: { type: 'driver_reached', object_id: '7', sound: '' },
    ...overrides,
  };
}

export const {
  createChannel,
  configure,
  present,
  removeAllDelivered,
  checkPostPermission,
  requestPostPermission,
} = notifications;
