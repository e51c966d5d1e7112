import type { APIAnswer } from '../api/contract';
import type { RootState } from '../store/store';
import { showSnackbar } from '../utils/snackbar';
import { showAnswerError } from './showAnswerError';

type AnswerSliceKey = 'AuthReducer' | 'ProfileReducer';

/**
 * The answer a screen acts on: the one of `api` the slice holds once loading has ended, and only
 * when the backend accepted it (code 200). A failed request shows its error and a refusal its
 * message, in the red message bar; both give null, as does an answer still loading or of another
 * request.
 */
export function acceptedAnswer(
  state: RootState,
  slice: AnswerSliceKey,
  api: string,
): APIAnswer | null {
  const { isLoading, api_type } = state.CommonReducer;
  const { message, resData } = state[slice];
  if (isLoading) return null;
  if (message) {
    showAnswerError(message);
    return null;
  }
  if (api_type !== api || !resData) return null;
  if (resData.code !== 200) {
    showSnackbar(String(resData.message));
    return null;
  }
  return resData;
}
