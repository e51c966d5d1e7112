import type { AnswerData, APIAnswer } from '../api/contract';
import { ActionTypes, type ApiName } from './actionTypes';
import type { RootState } from './store';

type AnswerSliceKey = Exclude<keyof RootState, 'CommonReducer'>;

const { LOGIN, REGISTER, RESEND_VERIFICATION, FORGOT_PASSWORD } = ActionTypes;
const { DEVICE_LOGOUT, DEVICE_DETAILS, UPDATE_PROFILE, CHANGE_PASSWORD, DELETE_ACCOUNT } =
  ActionTypes;

/** Which slice holds each API's answer (GENERAL_DETAILS: the common slice, never an answer). */
export const SLICE_OF: Record<Exclude<ApiName, 'GENERAL_DETAILS'>, AnswerSliceKey> = {
  [LOGIN]: 'AuthReducer',
  [REGISTER]: 'AuthReducer',
  [RESEND_VERIFICATION]: 'AuthReducer',
  [FORGOT_PASSWORD]: 'AuthReducer',
  [DEVICE_LOGOUT]: 'ProfileReducer',
  [DEVICE_DETAILS]: 'ProfileReducer',
  [UPDATE_PROFILE]: 'ProfileReducer',
  [CHANGE_PASSWORD]: 'ProfileReducer',
  [DELETE_ACCOUNT]: 'ProfileReducer',
  [ActionTypes.NOTIFICATION_LIST]: 'NotificationReducer',
  [ActionTypes.NEAR_BY_DRIVER]: 'DriverReducer',
  [ActionTypes.VEHICLE_DETAILS]: 'BookingReducer',
  [ActionTypes.CREATE_BOOKING]: 'BookingReducer',
  [ActionTypes.PICKUP_PRICE]: 'BookingReducer',
  [ActionTypes.CREATE_PAYMENT_INTENT]: 'BookingReducer',
  [ActionTypes.BOOKING_RETRY]: 'BookingReducer',
  [ActionTypes.BOOKING_DETAILS]: 'BookingReducer',
  [ActionTypes.CANCEL_BOOKING]: 'BookingReducer',
  [ActionTypes.BOOKING_LIST]: 'BookingReducer',
  [ActionTypes.RATING_REVIEW]: 'BookingReducer',
  [ActionTypes.RELEASE_PAYMENT]: 'BookingReducer',
  [ActionTypes.SAVED_VEHICLES]: 'BookingReducer',
  [ActionTypes.SAVE_VEHICLE]: 'BookingReducer',
  [ActionTypes.DELETE_VEHICLE]: 'BookingReducer',
  [ActionTypes.BOOKING_RECEIPT]: 'BookingReducer',
};

export type AnsweredApi = keyof typeof SLICE_OF;

/** The answer of one API, its data typed by the API. */
export type AnswerOf<A extends AnsweredApi> = APIAnswer<AnswerData[A]>;

/**
 * The answer `api` left in its slice, while `api` is the API being dispatched (`api_type`);
 * null at any other moment. The typed read of the screens' response pattern: the slice holds
 * whatever its APIs last answered, and `api_type` says which one that was.
 */
export function answerOf<A extends AnsweredApi>(state: RootState, api: A): AnswerOf<A> | null {
  if (state.CommonReducer.api_type !== api) return null;
  const slice: AnswerSliceKey = SLICE_OF[api];
  // The reducer stored this API's own answer: its data is what the API sends.
  return state[slice].resData as AnswerOf<A> | null;
}

/** As answerOf, but only an answer the backend accepted (code 200). */
export function acceptedOf<A extends AnsweredApi>(state: RootState, api: A): AnswerOf<A> | null {
  const answer = answerOf(state, api);
  return answer?.code === 200 ? answer : null;
}
