/*
 * Starts the booking operations by handing request an action type, the matching endpoint
 * descriptor, the params and the caller's token. Records go through unchanged, while a single id
 * or amount is turned into text and the list's paging into a query string, since those endpoints
 * take a text instead of fields. The overlay choice is fixed here for each operation, except for
 * the list, where the caller decides.
 */
import { ActionTypes } from '../store/actionTypes';
import type { JsonBody } from './AuthActions';
import type { Id, ReleaseRequest } from './contract';
import {
  BOOKING_DETAILS_API,
  BOOKING_LIST_API,
  BOOKING_RATING_REVIEW_API,
  BOOKING_RECEIPT_API,
  BOOKING_RETRY_API,
  CANCEL_BOOKING_API,
  CREATE_BOOKING_API,
  CREATE_PAYMENT_INTENT_API,
  PICKUP_PRICE_API,
  RELEASE_PAYMENT_API,
  VEHICLE_DETAILS_API,
} from './signedInEndpoints';
import { request } from './request';

// Booking operations (path C); the last argument of request is whether the overlay shows.

export type BookingIdParams = { bookingId: Id };
/**
 * These names are the app's own; the query spells perPage as per_page. As filter goes in
 * unencoded, it must hold no "&" or "#", which would cut the query short.
 */
export type BookingListParams = { perPage: number; filter: string; page: number };

export const PerformCreateBookingAction = (params: JsonBody, token: string) =>
  request('C', ActionTypes.CREATE_BOOKING, CREATE_BOOKING_API, params, token, true);

/** Prices are asked for while the form is filled in, without the overlay. */
export const PerformPricePickupAction = (params: JsonBody, token: string) =>
  request('C', ActionTypes.PICKUP_PRICE, PICKUP_PRICE_API, params, token, false);

/**
 * Only the amount is passed on, as text: { amount: 50 } and { amount: '50' } both give '50'.
 */
export const PerformCreatePaymentIntentAction = (
  params: { amount: number | string },
  token: string,
) =>
  request(
    'C',
    ActionTypes.CREATE_PAYMENT_INTENT,
    CREATE_PAYMENT_INTENT_API,
    String(params.amount),
    token,
    true,
  );

/** Gives back a paid payment that no booking will use: the backend refunds it. */
export const PerformReleasePaymentAction = (params: ReleaseRequest, token: string) =>
  request('C', ActionTypes.RELEASE_PAYMENT, RELEASE_PAYMENT_API, params, token, true);

export const PerformGetVehicleDetailsAction = (params: JsonBody, token: string) =>
  request('C', ActionTypes.VEHICLE_DETAILS, VEHICLE_DETAILS_API, params, token, true);

/**
 * Takes the booking by its id alone; String() makes a numeric id and the same id as text give
 * equal params.
 */
export const PerformBookingRetryAction = (params: BookingIdParams, token: string) =>
  request('C', ActionTypes.BOOKING_RETRY, BOOKING_RETRY_API, String(params.bookingId), token, true);

export const PerformBookingDetailsAction = (params: BookingIdParams, token: string) =>
  request(
    'C',
    ActionTypes.BOOKING_DETAILS,
    BOOKING_DETAILS_API,
    String(params.bookingId),
    token,
    true,
  );

export const PerformCancelBookingAction = (params: BookingIdParams, token: string) =>
  request(
    'C',
    ActionTypes.CANCEL_BOOKING,
    CANCEL_BOOKING_API,
    String(params.bookingId),
    token,
    true,
  );

/** The query is sent as written, in this order, not encoded. */
export const PerformBookingListAction = (
  params: BookingListParams,
  token: string,
  overlay: boolean,
) =>
  request(
    'C',
    ActionTypes.BOOKING_LIST,
    BOOKING_LIST_API,
    `per_page=${params.perPage}&filter=${params.filter}&page=${params.page}`,
    token,
    overlay,
  );

/**
 * Unlike the operations around it, this one sends the caller's whole record, so the booking it
 * concerns must be named inside params.
 */
export const PerformAddRatingReviewAction = (params: JsonBody, token: string) =>
  request('C', ActionTypes.RATING_REVIEW, BOOKING_RATING_REVIEW_API, params, token, true);

export const PerformBookingReceiptAction = (params: BookingIdParams, token: string) =>
  request(
    'C',
    ActionTypes.BOOKING_RECEIPT,
    BOOKING_RECEIPT_API,
    String(params.bookingId),
    token,
    true,
  );
