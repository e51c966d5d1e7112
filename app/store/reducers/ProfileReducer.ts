import { ActionTypes } from '../actionTypes';
import { makeAnswerReducer } from './answerSlice';

/** @public Each answer slice offers its defaults, as the store's tables name them. */
export { INITIAL_STATE } from './answerSlice';

export default makeAnswerReducer([
  ActionTypes.DEVICE_DETAILS,
  ActionTypes.DEVICE_LOGOUT,
  ActionTypes.UPDATE_PROFILE,
  ActionTypes.CHANGE_PASSWORD,
  ActionTypes.DELETE_ACCOUNT,
]);
