import net from 'node:net';
import path from 'node:path';

import { DEFAULT_PAYMENT_TIMES, type PaymentTimes } from './payments/payments';
import { defaultStreamTotal } from './push/descriptorLimit';
import type { StreamCaps } from './push/webPushChannel';

export type LogLevel = 'fatal' | 'error' | 'warn' | 'info' | 'debug' | 'trace' | 'silent';

export interface RateLimitSetting {
  /** Attempts per window for one account (e-mail address, or the signed-in user). */
  max: number;
  timeWindowMs: number;
  /** Attempts per window from one client address, over all accounts; 3 x max by default. */
  addressMax?: number;
  /** Other limits of the paying paths and push registration, by route (see ROUTE_LIMITS). */
  routes?: Partial<Record<string, RouteLimit>>;
}

/** Requests per window of one route: per account, per client address, per payment intent. */
export interface RouteLimit {
  account?: number;
  address?: number;
  intent?: number;
}

export interface SimulationSetting {
  /** Multiplies the speed of the driver simulation; 0 stops the automatic steps (advance by hand). */
  speed: number;
  /** When false, no simulated driver takes a booking and it goes to "retry". */
  driversAvailable: boolean;
}

export interface ServerOptions {
  dataDir: string;
  /** Address that mails and pictures point at, ending in "/"; defaults to the listening address. */
  publicBaseUrl?: string;
  logLevel?: LogLevel;
  simulation?: Partial<SimulationSetting>;
  /** Extra browser origins allowed besides http://localhost:* and http://127.0.0.1:*. */
  corsOrigins?: string[];
  smtpUrl?: string;
  mailFrom?: string;
  stripeSecretKey?: string;
  stripePublishableKey?: string;
  firebaseServiceAccount?: string;
  bodyLimitBytes?: number;
  /** Limit for sign-up, login, change-password, forgot-password and resend-verification; false turns it off. */
  rateLimit?: RateLimitSetting | false;
  /** The /dev/… endpoints; unset: on only while the server listens on loopback alone. */
  devRoutes?: boolean;
  /**
   * The proxies in front whose X-Forwarded-For names the client: their addresses or CIDR ranges
   * (or `loopback`, `linklocal`, `uniquelocal`), or how many hops to trust; false (the default):
   * the socket's address is the client, whatever a request says.
   */
  trustProxy?: TrustProxySetting;
  /** Web push streams open at once: per token, per client address, in all (from the descriptor limit). */
  pushStreams?: Partial<StreamCaps>;
  seed?: boolean;
  supportEmail?: string;
  supportPhone?: string;
  /** Password hashing cost (scrypt N); a power of two. */
  scryptCost?: number;
  /** Milliseconds since the epoch, for payment times and the refund sweep; tests pass their own. */
  clock?: () => number;
  /** When a paid intent no booking took is refunded, and how often the sweep looks. */
  paymentTimes?: Partial<PaymentTimes>;
}

export type TrustProxySetting = readonly string[] | number | false;

export interface ResolvedOptions {
  dataDir: string;
  publicBaseUrl: string | undefined;
  logLevel: LogLevel;
  simulation: SimulationSetting;
  corsOrigins: string[];
  smtpUrl: string | undefined;
  mailFrom: string;
  stripeSecretKey: string | undefined;
  stripePublishableKey: string | undefined;
  firebaseServiceAccount: string | undefined;
  bodyLimitBytes: number;
  rateLimit: RateLimitSetting | false;
  devRoutes: boolean | undefined;
  trustProxy: string[] | number | false;
  pushStreams: StreamCaps;
  seed: boolean;
  supportEmail: string;
  supportPhone: string;
  scryptCost: number;
  clock: () => number;
  paymentTimes: PaymentTimes;
}

export const DEFAULT_DATA_DIR = path.join(__dirname, '.data');

const PROXY_RANGES = ['loopback', 'linklocal', 'uniquelocal'];

function isProxyEntry(entry: string): boolean {
  if (PROXY_RANGES.includes(entry)) return true;
  const [address = '', bits, ...rest] = entry.split('/');
  const family = net.isIP(address);
  if (!family || rest.length > 0) return false;
  if (bits === undefined) return true;
  const n = /^\d{1,3}$/.test(bits) ? Number(bits) : -1;
  return n >= 0 && n <= (family === 4 ? 32 : 128);
}

/** Checks the trusted proxies: trusting every sender would let any client pick its address. */
function resolveTrustProxy(setting: TrustProxySetting | undefined): string[] | number | false {
  if (setting === undefined || setting === false) return false;
  if (typeof setting === 'number') {
    if (!Number.isSafeInteger(setting) || setting < 0) {
      throw new Error(`trustProxy must be a whole number of hops, got "${setting}"`);
    }
    return setting === 0 ? false : setting;
  }
  const bad = setting.find((entry) => !isProxyEntry(entry));
  if (bad !== undefined) {
    throw new Error(
      `trustProxy must list IP addresses, CIDR ranges or loopback/linklocal/uniquelocal, got "${bad}"`,
    );
  }
  return setting.length > 0 ? [...setting] : false;
}

export function resolveOptions(options: ServerOptions): ResolvedOptions {
  const base = options.publicBaseUrl;
  if (base !== undefined && !/^https?:\/\/[^/]+\/(.*\/)?$/.test(base)) {
    throw new Error(`publicBaseUrl must be an http(s) address ending in "/", got "${base}"`);
  }
  const speed = options.simulation?.speed ?? 1;
  if (!Number.isFinite(speed) || speed < 0) {
    throw new Error(`simulation speed must be a number of 0 or more, got "${speed}"`);
  }
  const scryptCost = options.scryptCost ?? 16384;
  if (!Number.isInteger(Math.log2(scryptCost)) || scryptCost < 1024) {
    throw new Error(`scryptCost must be a power of two of at least 1024, got "${scryptCost}"`);
  }
  return {
    dataDir: options.dataDir,
    publicBaseUrl: base,
    logLevel: options.logLevel ?? 'info',
    simulation: { speed, driversAvailable: options.simulation?.driversAvailable ?? true },
    corsOrigins: options.corsOrigins ?? [],
    smtpUrl: options.smtpUrl || undefined,
    mailFrom: options.mailFrom ?? 'Rigvale <no-reply@rigvale.test>',
    stripeSecretKey: options.stripeSecretKey || undefined,
    stripePublishableKey: options.stripePublishableKey || undefined,
    firebaseServiceAccount: options.firebaseServiceAccount || undefined,
    bodyLimitBytes: options.bodyLimitBytes ?? 64 * 1024,
    rateLimit: options.rateLimit ?? { max: 10, timeWindowMs: 60_000 },
    devRoutes: options.devRoutes,
    trustProxy: resolveTrustProxy(options.trustProxy),
    pushStreams: {
      perToken: options.pushStreams?.perToken ?? 4,
      perAddress: options.pushStreams?.perAddress ?? 32,
      total: options.pushStreams?.total ?? defaultStreamTotal(),
    },
    seed: options.seed ?? true,
    supportEmail: options.supportEmail ?? 'support@rigvale.test',
    supportPhone: options.supportPhone ?? '+1 512 555 0100',
    scryptCost,
    clock: options.clock ?? Date.now,
    paymentTimes: { ...DEFAULT_PAYMENT_TIMES, ...options.paymentTimes },
  };
}

function flag<T extends boolean | undefined>(value: string | undefined, fallback: T): boolean | T {
  if (value === undefined || value === '') return fallback;
  return !['0', 'false', 'no', 'off'].includes(value.toLowerCase());
}

function number(name: string, value: string | undefined): number | undefined {
  if (value === undefined || value === '') return undefined;
  const n = Number(value);
  if (!Number.isFinite(n)) throw new Error(`${name} must be a number, got "${value}"`);
  return n;
}

/** PELORIN_TRUST_PROXY: off, a hop count, or a comma-separated list of addresses and ranges. */
function trustProxyFromEnv(value: string | undefined): TrustProxySetting | undefined {
  const text = value?.trim() ?? '';
  if (text === '' || ['0', 'false', 'no', 'off'].includes(text.toLowerCase())) return undefined;
  if (/^\d+$/.test(text)) return Number(text);
  if (['true', 'yes', 'on', '*'].includes(text.toLowerCase())) {
    throw new Error(
      `PELORIN_TRUST_PROXY must name the proxies (addresses or CIDR ranges) or a hop count, not "${text}": trusting every sender lets any client choose its address`,
    );
  }
  return text
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean);
}

export interface ListenSettings {
  port: number;
  host: string;
}

/** Reads the settings of `npm run server` from the environment. */
export function settingsFromEnv(env: NodeJS.ProcessEnv): {
  listen: ListenSettings;
  options: ServerOptions;
} {
  const port = number('PORT', env.PORT) ?? 4000;
  const host = env.HOST || '127.0.0.1';
  const shownHost = host === '0.0.0.0' || host === '::' ? 'localhost' : host;
  const loginMax = number('PELORIN_RATE_LIMIT', env.PELORIN_RATE_LIMIT);
  return {
    listen: { port, host },
    options: {
      dataDir: env.PELORIN_DATA_DIR || DEFAULT_DATA_DIR,
      publicBaseUrl: env.PELORIN_PUBLIC_URL || `http://${shownHost}:${port}/`,
      logLevel: (env.PELORIN_LOG_LEVEL as LogLevel | undefined) || 'info',
      simulation: {
        speed: number('PELORIN_SIM_SPEED', env.PELORIN_SIM_SPEED),
        driversAvailable: flag(env.PELORIN_SIM_DRIVERS, true),
      },
      corsOrigins: (env.PELORIN_CORS_ORIGINS ?? '')
        .split(',')
        .map((o: string) => o.trim())
        .filter(Boolean),
      smtpUrl: env.SMTP_URL,
      mailFrom: env.PELORIN_MAIL_FROM || undefined,
      stripeSecretKey: env.STRIPE_SECRET_KEY,
      stripePublishableKey: env.STRIPE_PUBLISHABLE_KEY,
      firebaseServiceAccount: env.FIREBASE_SERVICE_ACCOUNT,
      rateLimit:
        loginMax === 0 ? false : loginMax ? { max: loginMax, timeWindowMs: 60_000 } : undefined,
      devRoutes: flag(env.PELORIN_DEV_ROUTES, undefined),
      trustProxy: trustProxyFromEnv(env.PELORIN_TRUST_PROXY),
      pushStreams: {
        total: number('PELORIN_PUSH_STREAMS', env.PELORIN_PUSH_STREAMS),
        perAddress: number(
          'PELORIN_PUSH_STREAMS_PER_ADDRESS',
          env.PELORIN_PUSH_STREAMS_PER_ADDRESS,
        ),
      },
      supportEmail: env.PELORIN_SUPPORT_EMAIL || undefined,
      supportPhone: env.PELORIN_SUPPORT_PHONE || undefined,
    },
  };
}
