import type { FastifyInstance, FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';

import type { RateLimitSetting } from '../config';
import { ApiError } from '../http/answer';
import { TOO_MANY } from '../http/errors';
import { normalizeEmail } from './rules';

function emailOf(request: FastifyRequest): string {
  const email = (request.body as { email?: unknown } | undefined)?.email;
  return typeof email === 'string' ? normalizeEmail(email) : '';
}

function userOf(request: FastifyRequest): string {
  return String(request.auth?.user.id ?? '');
}

/**
 * What each limited operation counts one account by. Every operation is also counted per client
 * address over all accounts, so one password tried on many accounts (or many sign-ups from one
 * place) is stopped as well as many guesses at one account from many places.
 */
const ACCOUNT_OF = {
  register: emailOf,
  login: emailOf,
  'resend-verification': emailOf,
  'forgot-password': emailOf,
  'change-password': userOf,
} as const;

export type LimitedOperation = keyof typeof ACCOUNT_OF;

/** Makes the pre-handler that refuses an operation with 429 once either count is used up. */
export function attemptLimits(app: FastifyInstance, setting: RateLimitSetting | false) {
  return (operation: LimitedOperation): preHandlerAsyncHookHandler[] => {
    if (!setting) return [];
    const window = { timeWindow: setting.timeWindowMs };
    const checks = [
      app.createRateLimit({
        ...window,
        max: setting.addressMax ?? setting.max * 3,
        keyGenerator: (request) => `${operation}|address|${request.ip}`,
      }),
      app.createRateLimit({
        ...window,
        max: setting.max,
        keyGenerator: (request) => `${operation}|account|${ACCOUNT_OF[operation](request)}`,
      }),
    ];
    return [
      async (request) => {
        for (const check of checks) {
          const verdict = await check(request);
          if (!verdict.isAllowed && verdict.isExceeded) throw new ApiError(429, TOO_MANY);
        }
      },
    ];
  };
}
