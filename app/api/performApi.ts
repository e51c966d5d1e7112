import { Logger } from '../config/Logger';
import { ActionTypes, type ApiName } from '../store/actionTypes';
import { fetchFail, HandleResponse } from '../store/HandleResponse';
import type { AppThunk } from '../store/store';
import { answerDelayMs } from './answerDelay';
import type { APICallService } from './APICallService';
import type { APIAnswer } from './contract';
import { redact } from './redact';

/**
 * The request paths differ only in these values:
 * - showAtStart: 'always' shows the overlay, 'ifFlag' only when the overlay flag is set, 'flag'
 *   dispatches SHOW_LOADER with the flag itself (false hides it);
 * - hideOnAnswer: when the overlay is hidden as soon as the answer arrives;
 * - hideInTimer: the overlay is hidden in the timer, right before the answer is dispatched;
 * - iosDelayMs: the timer's delay on iOS (see answerDelayMs);
 * - logAnswer: the answer goes to the debug console, secrets redacted.
 */
type PathRule = {
  showAtStart: 'always' | 'ifFlag' | 'flag';
  hideOnAnswer: 'always' | 'ifFlag' | 'never';
  hideInTimer: boolean;
  iosDelayMs: number;
  logAnswer: boolean;
  defaultOverlay: boolean;
};

export const PATHS = {
  // Account operations without a token.
  A: {
    showAtStart: 'always',
    hideOnAnswer: 'always',
    hideInTimer: false,
    iosDelayMs: 1000,
    logAnswer: true,
    defaultOverlay: true,
  },
  // User operations.
  B: {
    showAtStart: 'flag',
    hideOnAnswer: 'never',
    hideInTimer: true,
    iosDelayMs: 1500,
    logAnswer: false,
    defaultOverlay: true,
  },
  // Booking operations.
  C: {
    showAtStart: 'ifFlag',
    hideOnAnswer: 'ifFlag',
    hideInTimer: false,
    iosDelayMs: 1500,
    logAnswer: false,
    defaultOverlay: true,
  },
  // Notifications: an absent flag shows no overlay, but the answer always hides it.
  D: {
    showAtStart: 'ifFlag',
    hideOnAnswer: 'always',
    hideInTimer: false,
    iosDelayMs: 1500,
    logAnswer: false,
    defaultOverlay: false,
  },
  // Nearby drivers.
  E: {
    showAtStart: 'always',
    hideOnAnswer: 'always',
    hideInTimer: false,
    iosDelayMs: 1500,
    logAnswer: false,
    defaultOverlay: true,
  },
} as const satisfies Record<string, PathRule>;

export type PathName = keyof typeof PATHS;

const applies = (when: 'always' | 'ifFlag' | 'never', flag: boolean) =>
  when === 'always' || (when === 'ifFlag' && flag);

/**
 * The asynchronous action of one request: overlay, the request, then HandleResponse from a timer.
 * The promise settles once the answer's timer is set (screens read answers from the store only).
 */
export function performApi(
  path: PathName,
  apiName: ApiName,
  service: Pick<APICallService, 'callAPI'>,
  overlay?: boolean,
): AppThunk<Promise<void>> {
  const rule: PathRule = PATHS[path];
  const flag = overlay ?? rule.defaultOverlay;
  const showLoader = (payload: boolean) => ({ type: ActionTypes.SHOW_LOADER, payload });

  return async (dispatch) => {
    if (rule.showAtStart === 'flag') dispatch(showLoader(flag));
    else if (applies(rule.showAtStart, flag)) dispatch(showLoader(true));

    let answer: APIAnswer;
    try {
      answer = await service.callAPI();
    } catch (error) {
      dispatch(showLoader(false));
      Logger.error(error);
      fetchFail(dispatch, error);
      return;
    }

    if (applies(rule.hideOnAnswer, flag)) dispatch(showLoader(false));
    if (rule.logAnswer) console.log(`${apiName} answer`, JSON.stringify(redact(answer)));

    setTimeout(() => {
      if (rule.hideInTimer) dispatch(showLoader(false));
      HandleResponse(dispatch, apiName, answer);
    }, answerDelayMs(rule.iosDelayMs));
  };
}
