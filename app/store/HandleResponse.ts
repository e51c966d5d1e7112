import type { APIAnswer } from '../api/contract';
import { Strings } from '../config/Strings';
import { ActionTypes, type AppAction } from './actionTypes';

type Dispatch = (action: AppAction) => unknown;

/**
 * Turns one answer into its fixed sequence of actions, all dispatched at once: CURRENT_API, then the
 * success pair, an error pair, GENERAL_DETAILS or UN_AUTHORISED. Only code 200 is a success.
 */
export function HandleResponse(dispatch: Dispatch, apiName: string, answer: APIAnswer): void {
  dispatch({ type: ActionTypes.CURRENT_API, payload: apiName });
  const code = Number(answer.code);

  // The code travels beside the payload, so a screen can tell a refusal from a passing fault.
  const fail = (payload: unknown) => {
    dispatch({ type: apiName + ActionTypes.FETCH_ERROR, payload, code });
    dispatch({ type: apiName + ActionTypes.FETCH, payload: null });
  };

  if (code === 200) {
    if (apiName === ActionTypes.GENERAL_DETAILS) {
      dispatch({ type: ActionTypes.GENERAL_DETAILS, payload: answer.data });
      return;
    }
    dispatch({ type: apiName + ActionTypes.FETCH_SUCCESS, payload: answer });
    dispatch({ type: apiName + ActionTypes.FETCH, payload: null });
  } else if (code === 401 && apiName !== ActionTypes.LOGIN) {
    dispatch({ type: ActionTypes.UN_AUTHORISED, payload: answer.message });
  } else if (code === 401 || code === 402) {
    fail(answer.message);
  } else if (code === 400 || code === 404) {
    fail(answer.message || '');
  } else if (code === 899 || code === 901) {
    fail(answer);
  } else {
    fail(answer.message || Strings.internetError);
  }
}

/** For a request step that threw: UN_AUTHORISED for an error with code 401, else FETCH_FAILED. */
export function fetchFail(dispatch: Dispatch, error: unknown): void {
  // Any thrown value: an Error, a record with a code, or something else entirely.
  const field = (name: string): unknown =>
    error === null || error === undefined ? undefined : Reflect.get(Object(error), name);
  const code = field('code');
  const message = field('message');
  dispatch({
    type: Number(code) === 401 ? ActionTypes.UN_AUTHORISED : ActionTypes.FETCH_FAILED,
    payload: message,
  });
}
