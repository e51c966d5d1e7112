import type { FetchErrorPayload } from '../api/contract';
import { showSnackbar } from '../utils/snackbar';

const EXECUTOR_CODES = [899, 901];

/** The text a failed answer shows: the executor's own record carries it inside, else it is the text. */
export function answerErrorText(payload: FetchErrorPayload): string {
  if (typeof payload === 'object' && payload !== null) {
    return EXECUTOR_CODES.includes(Number(payload.code)) ? String(payload.message ?? '') : '';
  }
  return String(payload);
}

/** The error branch every screen shares: a red message bar with the answer's text. */
export function showAnswerError(payload: FetchErrorPayload): void {
  const text = answerErrorText(payload);
  if (text) showSnackbar(text);
}

/** Whether an error payload is the executor's "no network" or "time-out" record. */
export function isNoConnectionAnswer(payload: FetchErrorPayload): boolean {
  return (
    typeof payload === 'object' && payload !== null && EXECUTOR_CODES.includes(Number(payload.code))
  );
}
