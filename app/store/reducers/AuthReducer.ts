/*
 * Builds one slice shared by four APIs, so each new answer replaces the previous one.
 */
import { ActionTypes } from '../actionTypes';
import { makeAnswerReducer } from './answerSlice';

export { INITIAL_STATE } from './answerSlice';

export default makeAnswerReducer([
  ActionTypes.LOGIN,
  ActionTypes.REGISTER,
  ActionTypes.RESEND_VERIFICATION,
  ActionTypes.FORGOT_PASSWORD,
]);
