import { Logger } from '../config/Logger';
import { Strings } from '../config/Strings';
import type { ApiName } from '../store/actionTypes';
import type { AppThunk } from '../store/store';
import { type APIAnswer, RESULT_CODE } from './contract';
import { loadExecutor } from './loadExecutor';
import { type PathName, performApi } from './performApi';

// The request executor is not needed to draw the first screen, so the web page loads it with the
// first request instead; preloadExecutor() fetches it once the first screen is up, so a request
// rarely waits for it. The overlay and the answer's actions keep their order and timing.

/** One request of the executor, made once its code is loaded; it never throws. */
export function deferredCall(descriptor: string, params: unknown, token: string | null) {
  return {
    async callAPI(): Promise<APIAnswer> {
      let executor: Awaited<ReturnType<typeof loadExecutor>>;
      try {
        executor = await loadExecutor();
      } catch (error) {
        // The page could not fetch the code (offline): the answer of a failed transport.
        Logger.error(error);
        return { code: RESULT_CODE.NO_CONNECTION, message: Strings.internetError };
      }
      return new executor.APICallService(descriptor, params, token).callAPI();
    },
  };
}

/**
 * The asynchronous action of one backend operation: `descriptor` (address and request kind),
 * `params` and `token` as the executor takes them, sent along the request path `path`.
 */
export function request(
  path: PathName,
  apiName: ApiName,
  descriptor: string,
  params: unknown,
  token: string | null = null,
  overlay?: boolean,
): AppThunk<Promise<void>> {
  return performApi(path, apiName, deferredCall(descriptor, params, token), overlay);
}

export function preloadExecutor(): void {
  loadExecutor().catch((error: unknown) => Logger.warn('request executor not preloaded', error));
}
