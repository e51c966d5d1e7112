import { type AnsweredApi, answerOf, type AnswerOf } from '../store/answers';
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
export function acceptedAnswer<A extends AnsweredApi>(
  state: RootState,
  slice: AnswerSliceKey,
  api: A,
): AnswerOf<A> | null {
  const { message } = state[slice];
  if (state.CommonReducer.isLoading) return null;
  if (message) {
    showAnswerError(message);
    return null;
  }
  const resData = answerOf(state, api);
  if (!resData) return null;
  if (resData.code !== 200) {
    showSnackbar(String(resData.message));
    return null;
  }
  return resData;
}
