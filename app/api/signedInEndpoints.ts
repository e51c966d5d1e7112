/*
 * Builds the descriptors that the signed-in operations hand to the request executor. Each joins a
 * path under the API base with a request kind, and the kind decides the HTTP method and where the
 * params go. A path and its kind therefore have to change together.
 */
import { Constant, REQUEST_KIND } from '../config/Constant';
import { endpoint } from './endpoints';

// The signed-in screens' addresses, in the descriptor form of endpoints.ts; they load with those
// screens, not with the first page.

const { DELETE, GET, GET_ID_PARAMS, POST_RAW } = REQUEST_KIND;

export const PER_PAGE_SIZE = 15;

/**
 * With the blank and the kind this reads "<API base>general-details GET", taking the kind's value
 * to be its name.
 */
export const GENERAL_DETAILS_API = endpoint('general-details', GET);
export const VEHICLE_DETAILS_API = endpoint('vehicle-type/list', GET);
export const DEVICE_DETAILS_API = endpoint('user/get-details', GET);
export const DEVICE_LOGOUT_API = endpoint('logout', GET);
export const UPDATE_PROFILE_API = endpoint('user/update-profile', POST_RAW);
export const CHANGE_PASSWORD_API = endpoint('user/change-password', POST_RAW);
export const DELETE_ACCOUNT_API = endpoint('user/delete-account', DELETE);
/**
 * The params of this kind go out as a query, such as notifications/list?per_page=15&page=3.
 */
export const NOTIFICATION_LIST_API = endpoint('notifications/list', Constant.GET_URL_PARAMS);
export const NEAR_BY_DRIVER_LIST = endpoint('user/nearByDriverList', POST_RAW);
export const CREATE_BOOKING_API = endpoint('booking/create', POST_RAW);
export const PICKUP_PRICE_API = endpoint('user/pickupPrice', POST_RAW);
/**
 * The value is appended as the last path segment: an amount of 45.5 requests
 * user/stripe/get-secret/45.5.
 */
export const CREATE_PAYMENT_INTENT_API = endpoint('user/stripe/get-secret', GET_ID_PARAMS);
export const RELEASE_PAYMENT_API = endpoint('user/stripe/release', POST_RAW);
export const BOOKING_RETRY_API = endpoint('user/booking/retry', GET_ID_PARAMS);
export const BOOKING_DETAILS_API = endpoint('booking/view', GET_ID_PARAMS);
export const CANCEL_BOOKING_API = endpoint('user/booking/cancel', GET_ID_PARAMS);
export const BOOKING_LIST_API = endpoint('booking/list', Constant.GET_URL_PARAMS);
export const BOOKING_RATING_REVIEW_API = endpoint('user/ratings-review/store', POST_RAW);
/**
 * The three vehicle descriptors share one path, so only the kind tells listing, saving and
 * deleting apart.
 */
export const SAVED_VEHICLES_API = endpoint('user/vehicles', GET);
export const SAVE_VEHICLE_API = endpoint('user/vehicles', POST_RAW);
export const DELETE_VEHICLE_API = endpoint('user/vehicles', DELETE);
export const BOOKING_RECEIPT_API = endpoint('booking/receipt', GET_ID_PARAMS);
export const BOOKING_TRACK_API = endpoint('booking/track', GET_ID_PARAMS);
/**
 * Same path as STOP_SHARING_API; the kind alone makes the difference.
 */
export const SHARE_TRIP_API = endpoint('booking/share', POST_RAW);
export const STOP_SHARING_API = endpoint('booking/share', DELETE);
export const BOOKING_MESSAGES_API = endpoint('booking/messages', GET_ID_PARAMS);
export const SEND_MESSAGE_API = endpoint('booking/messages', POST_RAW);
export const PUSH_TOKEN_API = endpoint('user/push-token', POST_RAW);
