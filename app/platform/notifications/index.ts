import { Logger } from '../../config/Logger';
import { hideBanner, setBannerTapHandler, showBanner } from './bannerState';
import type { LocalNotifications, NotificationHandler, ReportedNotification } from './types';

export { default as NotificationBannerHost } from './NotificationBannerHost';
export type {
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
  PostPermission,
  ReportedNotification,
} from './types';

// Web form: an in-app banner at the top of the phone frame, plus the browser's own notification
// while the tab is hidden and the user has allowed them. Browsers have no channels, no launching
// notification and no runtime permission to post.
let handler: NotificationHandler | null = null;
const shown = new Map<string, Notification>();

const browserNotifications = (): typeof Notification | null =>
  typeof Notification === 'undefined' ? null : Notification;

function report(notification: ReportedNotification): void {
  handler?.(notification);
}

setBannerTapHandler((banner) =>
  report({
    userInteraction: true,
    data: banner.data,
    title: banner.title,
    message: banner.message,
  }),
);

function showInBrowser(notification: Parameters<LocalNotifications['present']>[0]): void {
  const Browser = browserNotifications();
  if (!Browser || Browser.permission !== 'granted') return;
  if (typeof document === 'undefined' || document.visibilityState !== 'hidden') return;
  shown.get(notification.id)?.close();
  // The same tag replaces the one before, as the id does on a device.
  const shownNow = new Browser(notification.title, {
    body: notification.message,
    tag: notification.id,
    silent: !notification.vibrate,
  });
  shownNow.onclick = () => {
    shownNow.close();
    globalThis.focus?.();
    hideBanner();
    report({
      userInteraction: true,
      data: notification.data,
      title: notification.title,
      message: notification.message,
    });
  };
  shown.set(notification.id, shownNow);
}

const notifications: LocalNotifications = {
  createChannel: async () => true,
  configure: (options) => {
    handler = options.onNotification;
    const Browser = browserNotifications();
    if (options.requestPermissions && Browser?.permission === 'default') {
      Browser.requestPermission().catch((error: unknown) =>
        Logger.warn(`notification permission request failed: ${String(error)}`),
      );
    }
  },
  present: async (notification) => {
    showBanner(notification);
    try {
      showInBrowser(notification);
    } catch (error) {
      Logger.warn(`browser notification failed: ${String(error)}`);
    }
  },
  removeAllDelivered: async () => {
    hideBanner();
    shown.forEach((notification) => notification.close());
    shown.clear();
  },
  checkPostPermission: async () => 'unavailable',
  requestPostPermission: async () => 'unavailable',
};

export const {
  createChannel,
  configure,
  present,
  removeAllDelivered,
  checkPostPermission,
  requestPostPermission,
} = notifications;
