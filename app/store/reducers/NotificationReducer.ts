import { ActionTypes } from '../actionTypes';
import { makeAnswerReducer } from './answerSlice';

export { INITIAL_STATE } from './answerSlice';

export default makeAnswerReducer([ActionTypes.NOTIFICATION_LIST]);
