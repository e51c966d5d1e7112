import crypto from 'node:crypto';
import type { ServerResponse } from 'node:http';

import type { PushMessage, PushSender } from './types';

const TOKEN_PATTERN = /^web_[A-Za-z0-9_-]{32}$/;
const HEARTBEAT_MS = 20_000;

export function isWebPushToken(token: string): boolean {
  return TOKEN_PATTERN.test(token);
}

/** Push for the web preview: a random token per browser, messages over Server-Sent Events. */
export class WebPushChannel implements PushSender {
  private readonly streams = new Map<string, Set<ServerResponse>>();
  private readonly heartbeat: NodeJS.Timeout;
  private nextId = 1;

  constructor() {
    this.heartbeat = setInterval(() => this.broadcastComment('ping'), HEARTBEAT_MS);
    this.heartbeat.unref();
  }

  newToken(): string {
    return `web_${crypto.randomBytes(24).toString('base64url')}`;
  }

  accepts(token: string): boolean {
    return isWebPushToken(token);
  }

  /** Keeps the response open as an event stream until the browser goes away. */
  attach(token: string, res: ServerResponse): void {
    let set = this.streams.get(token);
    if (!set) {
      set = new Set();
      this.streams.set(token, set);
    }
    set.add(res);
    res.write(': connected\n\n');
    res.on('close', () => {
      set.delete(res);
      if (set.size === 0 && this.streams.get(token) === set) this.streams.delete(token);
    });
  }

  listeners(token: string): number {
    return this.streams.get(token)?.size ?? 0;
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
