import { ActionTypes } from '../store/actionTypes';
import { APICallService } from './APICallService';
import type { JsonBody } from './AuthActions';
import type { Id } from './contract';
import {
  BOOKING_DETAILS_API,
  BOOKING_LIST_API,
  BOOKING_RATING_REVIEW_API,
  BOOKING_RETRY_API,
  CANCEL_BOOKING_API,
  CREATE_BOOKING_API,
  CREATE_PAYMENT_INTENT_API,
  PICKUP_PRICE_API,
  VEHICLE_DETAILS_API,
} from './endpoints';
import { performApi } from './performApi';

// Booking operations (path C); the last argument of performApi is whether the overlay shows.

export type BookingIdParams = { bookingId: Id };
export type BookingListParams = { perPage: number; filter: string; page: number };

export const PerformCreateBookingAction = (params: JsonBody, token: string) =>
  performApi(
    'C',
    ActionTypes.CREATE_BOOKING,
    new APICallService(CREATE_BOOKING_API, params, token),
    true,
  );

/** Prices are asked for while the form is filled in, without the overlay. */
export const PerformPricePickupAction = (params: JsonBody, token: string) =>
  performApi(
    'C',
    ActionTypes.PICKUP_PRICE,
    new APICallService(PICKUP_PRICE_API, params, token),
    false,
  );

export const PerformCreatePaymentIntentAction = (
  params: { amount: number | string },
  token: string,
) =>
  performApi(
    'C',
    ActionTypes.CREATE_PAYMENT_INTENT,
    new APICallService(CREATE_PAYMENT_INTENT_API, String(params.amount), token),
    true,
  );

export const PerformGetVehicleDetailsAction = (params: JsonBody, token: string) =>
  performApi(
    'C',
    ActionTypes.VEHICLE_DETAILS,
    new APICallService(VEHICLE_DETAILS_API, params, token),
    true,
  );

export const PerformBookingRetryAction = (params: BookingIdParams, token: string) =>
  performApi(
    'C',
    ActionTypes.BOOKING_RETRY,
    new APICallService(BOOKING_RETRY_API, String(params.bookingId), token),
    true,
  );

export const PerformBookingDetailsAction = (params: BookingIdParams, token: string) =>
  performApi(
    'C',
    ActionTypes.BOOKING_DETAILS,
    new APICallService(BOOKING_DETAILS_API, String(params.bookingId), token),
    true,
  );

export const PerformCancelBookingAction = (params: BookingIdParams, token: string) =>
  performApi(
    'C',
    ActionTypes.CANCEL_BOOKING,
    new APICallService(CANCEL_BOOKING_API, String(params.bookingId), token),
    true,
  );

/** The query is sent as written, in this order, not encoded. */
export const PerformBookingListAction = (
  params: BookingListParams,
  token: string,
  overlay: boolean,
) =>
  performApi(
    'C',
    ActionTypes.BOOKING_LIST,
    new APICallService(
      BOOKING_LIST_API,
      `per_page=${params.perPage}&filter=${params.filter}&page=${params.page}`,
      token,
    ),
    overlay,
  );

export const PerformAddRatingReviewAction = (params: JsonBody, token: string) =>
  performApi(
    'C',
    ActionTypes.RATING_REVIEW,
    new APICallService(BOOKING_RATING_REVIEW_API, params, token),
    true,
  );
