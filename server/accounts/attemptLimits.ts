import type {
  FastifyInstance,
  FastifyReply,
  FastifyRequest,
  preHandlerAsyncHookHandler,
} from 'fastify';

import type { RateLimitSetting, RouteLimit } from '../config';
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

type Check = ReturnType<FastifyInstance['createRateLimit']>;

/** A pre-handler that runs the checks in order and refuses with 429 at the first used-up one. */
function refuseWhenUsedUp(checks: Check[]): preHandlerAsyncHookHandler {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    for (const check of checks) {
      const verdict = await check(request);
      if (!verdict.isAllowed && verdict.isExceeded) {
        reply.header('retry-after', String(verdict.ttlInSeconds));
        throw new ApiError(429, TOO_MANY);
      }
    }
  };
}

/** Makes the pre-handler that refuses an operation with 429 once either count is used up. */
export function attemptLimits(app: FastifyInstance, setting: RateLimitSetting | false) {
  return (operation: LimitedOperation): preHandlerAsyncHookHandler[] => {
    if (!setting) return [];
    const window = { timeWindow: setting.timeWindowMs };
    return [
      refuseWhenUsedUp([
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
      ]),
    ];
  };
}

/**
 * Limits of the paying paths and of what anyone may ask for without an account, per window:
 * per signed-in account, per client address over all accounts, and per payment intent (by its
 * id in the address, whoever asks). A customer fills in one booking form with a few dozen
 * quotes and pays once or twice; card testing, intent floods and token farming need far more.
 */
export const ROUTE_LIMITS = {
  '/api/v1/user/pickupPrice': { account: 60, address: 180 },
  '/api/v1/user/stripe/get-secret/:amount': { account: 10, address: 30 },
  '/api/v1/booking/create': { account: 10, address: 30 },
  // Each release may call the card service for a refund or a cancel.
  '/api/v1/user/stripe/release': { account: 10, address: 30 },
  '/api/v1/user/ratings-review/store': { account: 10, address: 30 },
  '/stripe/v1/payment_intents/:id/confirm': { intent: 5, address: 30 },
  '/stripe/v1/payment_intents/:id': { intent: 30, address: 120 },
  '/push/web/register': { address: 10 },
  '/api/v1/user/push-token': { account: 20, address: 60 },
  '/api/v1/booking/share/:id': { account: 20, address: 60 },
  'POST /api/v1/booking/messages/:id': { account: 30, address: 90 },
  // A trip page reads the truck every 5 s; a few people behind one address may follow it.
  '/t/:token': { address: 60 },
  '/t/:token/live': { address: 240 },
} satisfies Record<string, RouteLimit>;

export type LimitedRoute = keyof typeof ROUTE_LIMITS;

const intentOf = (request: FastifyRequest) =>
  String((request.params as { id?: unknown } | undefined)?.id ?? '');

/**
 * Adds the limits of ROUTE_LIMITS to their routes as they are declared, after the routes' own
 * pre-handlers (so the account is known). HEAD shares its GET's count.
 */
export function installRouteLimits(app: FastifyInstance, setting: RateLimitSetting | false): void {
  if (!setting) return;
  const window = { timeWindow: setting.timeWindowMs };
  app.addHook('onRoute', (route) => {
    // A limit may name one method ("POST /path"), so reading a list is not counted with writing.
    const named = `${String(route.method)} ${route.url}`;
    const url = (Object.hasOwn(ROUTE_LIMITS, named) ? named : route.url) as LimitedRoute;
    if (!Object.hasOwn(ROUTE_LIMITS, url)) return;
    const limit: RouteLimit = { ...ROUTE_LIMITS[url], ...setting.routes?.[url] };
    const counted = (name: string, max: number | undefined, key: (r: FastifyRequest) => string) =>
      max === undefined
        ? []
        : [
            app.createRateLimit({
              ...window,
              max,
              keyGenerator: (request) => `${url}|${name}|${key(request)}`,
            }),
          ];
    const check = refuseWhenUsedUp([
      ...counted('address', limit.address, (request) => request.ip),
      ...counted('account', limit.account, userOf),
      ...counted('intent', limit.intent, intentOf),
    ]);
    const own = route.preHandler;
    route.preHandler = [...(own === undefined ? [] : Array.isArray(own) ? own : [own]), check];
  });
}
