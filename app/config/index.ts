export { Settings } from './settings';
export type { AppSettings } from './settings';
export {
  APP_USER_ROLE,
  BOOKING_STATUS,
  Constant,
  KEYPAD_TYPE,
  NotificationType,
  REQUEST_KIND,
  RETURN_KEY_TYPE,
  validationData,
} from './Constant';
export type { BookingStatusValue, NotificationTypeValue, RequestKind } from './Constant';
export { Strings } from './Strings';
export type { StringKey } from './Strings';
export { Logger } from './Logger';
