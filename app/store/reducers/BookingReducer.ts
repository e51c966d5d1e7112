import { ActionTypes } from '../actionTypes';
import { makeAnswerReducer } from './answerSlice';

/** @public Each answer slice offers its defaults, as the store's tables name them. */
export { INITIAL_STATE } from './answerSlice';

export default makeAnswerReducer([
  ActionTypes.CREATE_BOOKING,
  ActionTypes.PICKUP_PRICE,
  ActionTypes.CREATE_PAYMENT_INTENT,
  ActionTypes.BOOKING_RETRY,
  ActionTypes.BOOKING_DETAILS,
  ActionTypes.CANCEL_BOOKING,
  ActionTypes.BOOKING_LIST,
  ActionTypes.RATING_REVIEW,
  ActionTypes.VEHICLE_DETAILS,
  ActionTypes.RELEASE_PAYMENT,
  ActionTypes.SAVED_VEHICLES,
  ActionTypes.SAVE_VEHICLE,
  ActionTypes.DELETE_VEHICLE,
  ActionTypes.BOOKING_RECEIPT,
]);
