import type { PushData } from '../push/types';

export type { PushData } from '../push/types';

/** A channel of the notification area (Android); other platforms have nothing to create. */
export type NotificationChannel = {
  channelId: string;
  channelName: string;
  channelDescription: string;
  /** "default", or the name of a sound shipped with the app. */
  soundName: string;
  importance: 'high' | 'default' | 'low';
  vibrate: boolean;
  playSound: boolean;
};

/** A notification the app shows itself; one with the same id replaces the one before. */
export type LocalNotification = {
  channelId: string;
  id: string;
  title: string;
  message: string;
  /** "call_sound" (shipped with the app) or "default". */
  soundName: string;
  vibrate: boolean;
  vibrationMs: number;
  autoCancel: boolean;
  invokeApp: boolean;
  badgeNumber: number;
  data: PushData;
};

/** A notification as the facility reports it to the app's handler. */
export type ReportedNotification = {
  /** True when the user tapped it. */
  userInteraction: boolean;
  data: PushData;
  title?: string;
  message?: string;
};

export type NotificationHandler = (notification: ReportedNotification) => void;

export type ConfigureOptions = {
  onNotification: NotificationHandler;
  /** Ask for the alert, badge and sound permissions now. */
  requestPermissions: boolean;
  /** Report the notification that launched the app, if any, as tapped. */
  popInitialNotification: boolean;
};

/** The runtime permission to post notifications; "unavailable" where the platform has none. */
export type PostPermission = 'granted' | 'denied' | 'unavailable';

export interface LocalNotifications {
  /** Creates the channel; true when it exists afterwards. */
  createChannel(channel: NotificationChannel): Promise<boolean>;
  configure(options: ConfigureOptions): void;
  present(notification: LocalNotification): Promise<void>;
  /** Removes every notification of the app that still shows in the notification area. */
  removeAllDelivered(): Promise<void>;
  checkPostPermission(): Promise<PostPermission>;
  requestPostPermission(): Promise<PostPermission>;
}
