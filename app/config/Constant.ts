import { Settings } from './settings';

export const APP_USER_ROLE = {
  CUSTOMER_ROLE: 2,
  DRIVER_ROLE: 3,
  COMPANY_ROLE: 4,
} as const;

export const NotificationType = {
  booking_request_not_accepted: 'booking_request_not_accepted',
  booking_request_accepted: 'booking_request_accepted',
  booking_request_cancelled: 'booking_request_cancelled',
  out_for_pickup: 'out_for_pickup',
  driver_reached: 'driver_reached',
  booking_request_completed: 'booking_request_completed',
  booking_request_declined: 'booking_request_declined',
  // The truck on its way: a later arrival, nearly there, a message from the driver.
  driver_delayed: 'driver_delayed',
  driver_nearby: 'driver_nearby',
  driver_message: 'driver_message',
} as const;

export const BOOKING_STATUS = {
  PENDING: 'pending',
  ACCEPTED: 'accepted',
  OUT_FOR_PICKUP: 'out_for_pickup',
  REACHED: 'reached',
  COMPLETE: 'complete',
  CANCEL: 'cancel',
  RETRY: 'retry',
  REFUND: 'refund',
} as const;

export const KEYPAD_TYPE = {
  KEYBOARD_DEFAULT: 'default',
  KEYBOARD_NUMERIC: 'numeric',
  KEYBOARD_EMAIL_ADDRESS: 'email-address',
  KEYBOARD_PHONE_PAD: 'phone-pad',
  KEYBOARD_DECIMAL_PAD: 'decimal-pad',
  KEYBOARD_NUMBER_PAD: 'number-pad',
  KEYBOARD_GO: 'go',
} as const;

/** @public Named in the constants table; no field sets a return key of its own yet. */
export const RETURN_KEY_TYPE = {
  NEXT: 'next',
  DONE: 'done',
  GO: 'go',
  SEARCH: 'search',
} as const;

export const validationData = {
  passwordValidation:
    'Password should be greater than or equal to 8 characters which should have at least 1 uppercase, 1 lowercase alphabetic, 1 numeric & 1 symbol.',
} as const;

/** Persistent storage keys; every stored value is text, a flag is absent or "true". */
const ASYNC_KEY = {
  LoginUserObj: 'userDataObject',
  isUserLoggin: 'isUserLogin',
  isIntro: 'isIntro',
  FCMToken: 'FCMToken',
  Latitude: 'Latitude',
  Longitude: 'Longitude',
  FullAddress: 'FullAddress',
  BookingStatus: 'BookingStatus',
  NearDriverApiParams: 'nearDriverApiParams',
  Language: 'Language',
  MomInfoObject: 'MomInfoObject',
  isPlanning: 'isPlanning',
  isQueSubmited: 'isQueSubmited',
  AppConfig: 'AppConfig',
  FirebaseUser: 'FirebaseUser',
  isSkipped: 'isSkipped',
  KeptPayment: 'keptPayment',
  /** The last places used, newest first (utils/recentPlaces). */
  RecentPlaces: 'recentPlaces',
} as const;

/** Request kinds; the executor's table uses the same values, MULTI_PART_POST included. */
export const REQUEST_KIND = {
  GET: 'GET',
  GET_URL_PARAMS: 'GET_URL_PARAMS',
  GET_ID_PARAMS: 'GET_ID_PARAMS',
  GET_URL_ENCODED: 'GET_URL_ENCODED',
  POST_RAW: 'POST_RAW',
  POST_FORM: 'POST_FORM',
  POST_URL_ENCODED: 'POST_URL_ENCODED',
  POST_URL_PARAMS: 'POST_URL_PARAMS',
  PUT_RAW: 'PUT_RAW',
  PATCH_FORM: 'PATCH_FORM',
  PATCH_URL_ENCODED: 'PATCH_URL_ENCODED',
  DELETE: 'DELETE',
  DELETE_URL_PARAMS: 'DELETE_URL_PARAMS',
  DELETE_URL_ENCODED: 'DELETE_URL_ENCODED',
  MULTI_PART_POST: 'MULTI_PART',
  MULTI_PART_PATCH: 'MULTI_PART_PATCH',
} as const;

export const Constant = {
  ROLE: 2,
  LOCALIZE_STRING: { EN: 'en' },
  ASYNC_KEY,
  HISTORY: { onGoing: 'onGoing', completed: 'completed', reject: 'rejected' },
  GooglePlacesKey: Settings.googlePlacesKey,
  BaseUrl: '',
  PAGE_LIMIT: 20,
  ...REQUEST_KIND,
  // Known to no request path: the executor treats it as a plain GET.
  POST_JSON: 'POST_JSON',
  // Preference names under which nothing is stored.
  PREF_TOKEN: 'Token',
  APP_ACCESS_TOKEN: 'AppAccessToken',
  PREF_DEVICE_DATA: 'DEVICE_DATA',
  PREF_DEVICE_TOKEN: 'PREF_DEVICE_TOKEN',
  PREF_FCM_TOKEN: 'FCM_TOKEN',
  PREF_ROLE: 'Role',
  PREF_LANGUAGE: 'Language',
  PREF_APIKEY: 'apiKey',
  PREF_PWDFLAG: 'PREF_PWDFLAG',
  USER_KEY: 'USER_KEY',
  TYPES: 'TYPES',
  CurrentLatlong: 'CurrentLatlong',
} as const;
