// The push code the app runs once its first screen is up: the set-up, and the sign-in screen's
// permission step. The web build loads it as one chunk (loadPush.web.ts).
export { askPushPermission } from './askPushPermission';
export { forgetPushToken } from './forgetPushToken';
export { startPushNotifications } from './startPushNotifications';
