import type { APIAnswer, FetchErrorPayload } from '../../api/contract';
import { ActionTypes, type ApiName, type AppAction } from '../actionTypes';

/** The shape every answer slice shares. */
export type AnswerSlice = {
  message: FetchErrorPayload | null;
  resData: APIAnswer | null;
  /** The answer's code beside an error `message`; absent otherwise. */
  code?: number;
};

export const INITIAL_STATE: AnswerSlice = { message: null, resData: null };

/**
 * A reducer for the given APIs' answers: each of their suffix actions yields a new record, every
 * other action leaves the very same record (screens tell changes apart by identity).
 */
export function makeAnswerReducer(apis: readonly ApiName[]) {
  const answered = new Map<string, (payload: unknown, code?: number) => AnswerSlice>();
  for (const api of apis) {
    answered.set(api + ActionTypes.FETCH, () => ({ message: null, resData: null }));
    answered.set(api + ActionTypes.FETCH_SUCCESS, (payload) => ({
      message: null,
      resData: payload as APIAnswer,
    }));
    answered.set(api + ActionTypes.FETCH_ERROR, (payload, code) => ({
      message: payload as FetchErrorPayload,
      resData: null,
      ...(code === undefined ? {} : { code }),
    }));
  }
  return function answerReducer(state: AnswerSlice = INITIAL_STATE, action: AppAction) {
    const next = answered.get(action.type);
    return next ? next(action.payload, action.code) : state;
  };
}
