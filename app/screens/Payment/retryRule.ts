import { RESULT_CODE } from '../../api/contract';

const PASSING = [
  RESULT_CODE.NO_CONNECTION,
  RESULT_CODE.TIMED_OUT,
  RESULT_CODE.UNEXPECTED_ANSWER,
  429,
];

/**
 * Whether the same request may still succeed later: the backend was not reached, answered
 * something unreadable, asked to slow down or failed itself. Any other refusal is final, and the
 * backend has already refunded a payment it refused to book. An answer without a code is kept
 * as passing, so a payment is never dropped on a guess.
 */
export function canRetry(code: number | undefined): boolean {
  if (code === undefined || Number.isNaN(code)) return true;
  return PASSING.some((passing) => passing === code) || (code >= 500 && code <= 599);
}
