import { ActionTypes } from '../actionTypes';
import { makeAnswerReducer } from './answerSlice';

/** @public Each answer slice offers its defaults, as the store's tables name them. */
export { INITIAL_STATE } from './answerSlice';

export default makeAnswerReducer([ActionTypes.NOTIFICATION_LIST]);
