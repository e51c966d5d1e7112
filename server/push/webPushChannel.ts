import crypto from 'node:crypto';
import type { ServerResponse } from 'node:http';

import type { PushMessage, PushSender } from './types';

const TOKEN_PATTERN = /^web_[A-Za-z0-9_-]{32}$/;
const HEARTBEAT_MS = 20_000;

export function isWebPushToken(token: string): boolean {
  return TOKEN_PATTERN.test(token);
}

export function newWebPushToken(): string {
  return `web_${crypto.randomBytes(24).toString('base64url')}`;
}

/** How many event streams may be open at once: per token, per client address and in all. */
export interface StreamCaps {
  perToken: number;
  perAddress: number;
  total: number;
}

/** Which cap a new stream would break, or null when it may open. */
export type StreamRefusal = 'token' | 'address' | 'total' | null;

/** Push for the web preview: a random token per browser, messages over Server-Sent Events. */
export class WebPushChannel implements PushSender {
  private readonly streams = new Map<string, Set<ServerResponse>>();
  private readonly perAddress = new Map<string, number>();
  private open = 0;
  private readonly heartbeat: NodeJS.Timeout;
  private nextId = 1;

  constructor(readonly caps: StreamCaps) {
    this.heartbeat = setInterval(() => this.broadcastComment('ping'), HEARTBEAT_MS);
    this.heartbeat.unref();
  }

  accepts(token: string): boolean {
    return isWebPushToken(token);
  }

  /** Whether one more stream of this token from this address stays within the caps. */
  refusal(token: string, address: string): StreamRefusal {
    if (this.listeners(token) >= this.caps.perToken) return 'token';
    if ((this.perAddress.get(address) ?? 0) >= this.caps.perAddress) return 'address';
    if (this.open >= this.caps.total) return 'total';
    return null;
  }

  /** Keeps the response open as an event stream until the browser goes away. */
  attach(token: string, address: string, res: ServerResponse): void {
    let set = this.streams.get(token);
    if (!set) {
      set = new Set();
      this.streams.set(token, set);
    }
    set.add(res);
    this.open += 1;
    this.perAddress.set(address, (this.perAddress.get(address) ?? 0) + 1);
    res.write(': connected\n\n');
    res.on('close', () => {
      set.delete(res);
      if (set.size === 0 && this.streams.get(token) === set) this.streams.delete(token);
      this.open -= 1;
      const left = (this.perAddress.get(address) ?? 1) - 1;
      if (left > 0) this.perAddress.set(address, left);
      else this.perAddress.delete(address);
    });
  }

  listeners(token: string): number {
    return this.streams.get(token)?.size ?? 0;
  }

  /** Streams open now, in all. */
  get openStreams(): number {
    return this.open;
  }

  async send(token: string, message: PushMessage): Promise<void> {
    const set = this.streams.get(token);
    if (!set) return;
    const frame = `id: ${this.nextId++}\ndata: ${JSON.stringify(message)}\n\n`;
    for (const res of set) res.write(frame);
  }

  private broadcastComment(text: string): void {
    for (const set of this.streams.values()) for (const res of set) res.write(`: ${text}\n\n`);
  }

  async close(): Promise<void> {
    clearInterval(this.heartbeat);
    for (const set of this.streams.values()) for (const res of set) res.end();
    this.streams.clear();
  }
}
