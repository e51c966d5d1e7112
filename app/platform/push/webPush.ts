import { createEventStreamParser } from './eventStream';
import type { PushMessage, PushMessageHandler, PushMessaging } from './types';
import { isRecord } from '../../utils/isRecord';

/** Where the web form keeps its push token between visits. */
export type TokenKeeper = { read(): string | null; write(token: string): void; forget(): void };

export type WebPushOptions = {
  /** The backend base address, ending in "/". */
  baseUrl: string;
  keeper?: TokenKeeper;
  /** Waits before each new attempt after a drop; the last one repeats. */
  retryDelaysMs?: readonly number[];
  /** A stream silent for this long counts as dropped (the backend pings every 20 s). */
  idleTimeoutMs?: number;
  log?: (text: string) => void;
  /** The browser's EventSource where it has one; without it the stream is read by fetch. */
  eventSource?: EventSourceConstructor;
};

type EventSourceConstructor = new (
  url: string,
) => Pick<EventSource, 'onopen' | 'onmessage' | 'onerror' | 'close'>;

export const RETRY_DELAYS_MS = [1000, 2000, 5000, 10000, 30000] as const;
const IDLE_TIMEOUT_MS = 45_000;

function memoryKeeper(): TokenKeeper {
  let token: string | null = null;
  return {
    read: () => token,
    write: (next) => {
      token = next;
    },
    forget: () => {
      token = null;
    },
  };
}

function asPushMessage(text: string): PushMessage | null {
  try {
    const value: unknown = JSON.parse(text);
    const notification = isRecord(value) ? value.notification : undefined;
    const title = isRecord(notification) ? notification.title : undefined;
    const data = isRecord(value) ? value.data : undefined;
    if (typeof title !== 'string' || !isRecord(data) || !isRecord(notification)) return null;
    const body = notification.body;
    return { notification: { title, body: typeof body === 'string' ? body : undefined }, data };
  } catch {
    return null;
  }
}

/**
 * Push messaging for the browser, on the backend's web channel: a token from
 * POST push/web/register, the messages from the Server-Sent Events stream of that token. The
 * stream is open while someone listens and a token is known, and comes back after every drop.
 */
export function createWebPush(options: WebPushOptions): PushMessaging & { close(): void } {
  const keeper = options.keeper ?? memoryKeeper();
  const delays = options.retryDelaysMs ?? RETRY_DELAYS_MS;
  const idleTimeoutMs = options.idleTimeoutMs ?? IDLE_TIMEOUT_MS;
  const log = options.log ?? (() => undefined);
  const handlers = new Set<PushMessageHandler>();
  const tokenHandlers = new Set<(token: string) => void>();
  let token: string | null = null;
  let registering: Promise<string | null> | null = null;
  let stream: AbortController | null = null;
  let retryTimer: ReturnType<typeof setTimeout> | null = null;
  let failures = 0;
  let unknown = false;
  // A stream refused by the backend reaches an EventSource without its status: the next attempt
  // reads by fetch, which sees it (404: the token is unknown).
  let askByFetch = false;
  const Source =
    options.eventSource ?? (typeof EventSource === 'undefined' ? undefined : EventSource);

  function deliver(text: string): void {
    const message = asPushMessage(text);
    if (!message) {
      log('push message without a title or data dropped');
      return;
    }
    handlers.forEach((handler) => {
      try {
        handler(message);
      } catch (error) {
        log(`push handler failed: ${String(error)}`);
      }
    });
  }

  async function read(abort: AbortController, address: string): Promise<void> {
    let idle: ReturnType<typeof setTimeout> | null = null;
    const armIdle = () => {
      if (idle) clearTimeout(idle);
      idle = setTimeout(() => abort.abort(), idleTimeoutMs);
    };
    try {
      armIdle();
      const response = await fetch(address, {
        signal: abort.signal,
        headers: { accept: 'text/event-stream' },
        cache: 'no-store',
      });
      if (response.status === 404) unknown = true;
      if (!response.ok || !response.body) throw new Error(`stream refused (${response.status})`);
      failures = 0;
      askByFetch = false;
      const reader = response.body.getReader();
      const decoder = new TextDecoder();
      const parser = createEventStreamParser(deliver);
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        armIdle();
        parser.push(decoder.decode(value, { stream: true }));
      }
    } finally {
      if (idle) clearTimeout(idle);
    }
  }

  /**
   * The stream through the browser's EventSource: its own reconnecting is cut short, so a drop
   * goes through the same back-off as a fetch stream's. It has no idle limit: the pings are
   * comments, which EventSource does not hand on, and the browser watches the connection itself.
   */
  function listen(abort: AbortController, address: string): Promise<void> {
    if (!Source || askByFetch) return read(abort, address);
    const source = new Source(address);
    return new Promise<void>((resolve, reject) => {
      let opened = false;
      const finish = (error?: Error) => {
        source.close();
        abort.signal.removeEventListener('abort', onAbort);
        if (error) reject(error);
        else resolve();
      };
      const onAbort = () => finish();
      abort.signal.addEventListener('abort', onAbort);
      source.onopen = () => {
        opened = true;
        failures = 0;
      };
      source.onmessage = (event) => deliver(String(event.data));
      source.onerror = () => {
        if (!opened) askByFetch = true;
        finish(new Error(opened ? 'stream dropped' : 'stream refused'));
      };
    });
  }

  function open(): void {
    if (stream || retryTimer || !token || handlers.size === 0) return;
    const abort = new AbortController();
    stream = abort;
    listen(abort, `${options.baseUrl}push/web/stream/${encodeURIComponent(token)}`)
      .catch((error: unknown) => log(`push stream dropped: ${String(error)}`))
      .finally(() => {
        // Closed on purpose (nobody listens any more): no new attempt.
        if (stream !== abort) return;
        stream = null;
        // The backend no longer knows this token (or gave it to another address): a new one.
        if (unknown) {
          unknown = false;
          askByFetch = false;
          token = null;
          registering = null;
          later(() => void renew());
          return;
        }
        later(open);
      });
  }

  /** Runs `step` after the next wait of the back-off. */
  function later(step: () => void): void {
    const delay = delays[Math.min(failures, delays.length - 1)] ?? 1000;
    failures += 1;
    retryTimer = setTimeout(() => {
      retryTimer = null;
      step();
    }, delay);
  }

  function close(): void {
    if (retryTimer) clearTimeout(retryTimer);
    retryTimer = null;
    const current = stream;
    stream = null;
    current?.abort();
  }

  async function renew(): Promise<void> {
    const next = await register();
    if (token || handlers.size === 0) return;
    if (!next) return later(() => void renew());
    token = next;
    keeper.write(next);
    open();
    tokenHandlers.forEach((handler) => {
      try {
        handler(next);
      } catch (error) {
        log(`push token handler failed: ${String(error)}`);
      }
    });
  }

  async function fetchToken(): Promise<string | null> {
    return keeper.read() ?? (await register());
  }

  async function register(): Promise<string | null> {
    try {
      const response = await fetch(`${options.baseUrl}push/web/register`, { method: 'POST' });
      const answer: unknown = await response.json();
      const data = isRecord(answer) ? answer.data : undefined;
      const next = isRecord(data) ? data.push_token : undefined;
      return typeof next === 'string' && next ? next : null;
    } catch (error) {
      log(`push registration failed: ${String(error)}`);
      return null;
    }
  }

  return {
    // The web channel needs no permission of its own; the browser's notification permission
    // belongs to the notifications layer.
    requestPermission: async () => 'authorised',
    setAutoInitEnabled: async () => undefined,
    getToken: async () => {
      // Callers that ask at once share one registration, so the stream and the stored token agree.
      registering = registering ?? (token ? Promise.resolve(token) : fetchToken());
      const next = await registering;
      if (!next) registering = null;
      token = next ?? token;
      if (token) {
        keeper.write(token);
        open();
      }
      return token;
    },
    // The stream of the old token closes and the token is dropped; the backend keeps nothing for
    // a token nobody registers again.
    forgetToken: async () => {
      close();
      token = null;
      registering = null;
      failures = 0;
      keeper.forget();
    },
    resetBadgeCount: async () => undefined,
    onMessage: (handler) => {
      handlers.add(handler);
      open();
      return () => {
        handlers.delete(handler);
        if (handlers.size === 0) close();
      };
    },
    onTokenRefresh: (handler) => {
      tokenHandlers.add(handler);
      return () => tokenHandlers.delete(handler);
    },
    close,
  };
}
