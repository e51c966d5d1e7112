/*
 * Runs the whole app on a loopback port and gives tests an HTTP client for it. `call` sends
 * through fetch, or through `rawCall` when a request sets its Host header or sending address, and
 * both give the same result shape. `api` and `login` are built on `call`. A test must end with
 * `close`, which stops the server and clears up its temporary data.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildServer, type BuildOptions } from '../app';
import { DEMO_CUSTOMER } from '../db/seed';

/**
 * When several bodies are given, `form` wins over `json`, and `json` over `body`.
 */
export interface CallOptions {
  /**
   * An empty string counts as no token: no authorization header is sent.
   */
  token?: string;
  json?: unknown;
  form?: FormData;
  /**
   * Sent as it stands; the caller names its content type in `headers`.
   */
  body?: string;
  headers?: Record<string, string>;
  /** Sends from this loopback address (e.g. "127.0.0.2"), as another client would. */
  localAddress?: string;
}

export interface CallResult<T = any> {
  status: number;
  contentType: string | null;
  /**
   * Parsed when the answer is non-empty JSON, otherwise the plain text. `T` is a cast, not a
   * check.
   */
  body: T;
}

export interface TestServer {
  app: FastifyInstance;
  base: string;
  dataDir: string;
  call<T = any>(method: string, pathname: string, options?: CallOptions): Promise<CallResult<T>>;
  api<T = any>(method: string, pathname: string, options?: CallOptions): Promise<CallResult<T>>;
  login(email?: string, password?: string, extra?: Record<string, unknown>): Promise<string>;
  close(): Promise<void>;
}

/** A plain node:http request, which may set the Host header and the sending address. */
function rawCall<T>(
  url: URL,
  method: string,
  headers: Record<string, string>,
  body: string | undefined,
  localAddress: string | undefined,
): Promise<CallResult<T>> {
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method, headers, localAddress }, (res) => {
      // Joined before decoding, so a UTF-8 character split between two chunks stays whole.
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        const contentType = res.headers['content-type'] ?? null;
        const parsed =
          contentType?.startsWith('application/json') && text ? JSON.parse(text) : text;
        resolve({ status: res.statusCode ?? 0, contentType, body: parsed as T });
      });
    });
    req.on('error', reject);
    req.end(body);
  });
}

/** Starts the backend on a free loopback port with a fresh data directory (or the one given). */
export async function startTestServer(options: Partial<BuildOptions> = {}): Promise<TestServer> {
  const dataDir = options.dataDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'pelorin-test-'));
  // The order of the spreads matters: a caller can override the log level and the scrypt cost,
  // while the data directory chosen above always holds. Automatic steps are off unless the caller
  // sets a speed.
  const app = buildServer({
    logLevel: 'silent',
    scryptCost: 1024,
    ...options,
    dataDir,
    simulation: { speed: 0, ...options.simulation },
  });
  // Port 0 lets the system pick a free port, so the base address is read only after listening.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const base = app.pelorin.baseUrl();

  async function call<T>(
    method: string,
    pathname: string,
    o: CallOptions = {},
  ): Promise<CallResult<T>> {
    // A copy, so the caller's own headers object is not changed.
    const headers: Record<string, string> = { ...o.headers };
    if (o.token) headers.authorization = `Bearer ${o.token}`;
    let body: RequestInit['body'] = o.body;
    if (o.json !== undefined) {
      headers['content-type'] = 'application/json';
      body = JSON.stringify(o.json);
    }
    if (o.form) body = o.form;
    // Only the lower-case key `host` is noticed here. `rawCall` takes string bodies only.
    if (o.localAddress || headers.host) {
      return rawCall<T>(new URL(pathname, base), method, headers, body as string, o.localAddress);
    }
    // Redirects are not followed, so a test sees the redirect answer itself.
    const res = await fetch(new URL(pathname, base), { method, headers, body, redirect: 'manual' });
    const contentType = res.headers.get('content-type');
    const text = await res.text();
    const parsed = contentType?.startsWith('application/json') && text ? JSON.parse(text) : text;
    return { status: res.status, contentType, body: parsed as T };
  }

  const server: TestServer = {
    app,
    base,
    dataDir,
    call,
    api: (method, pathname, o) => call(method, `api/v1/${pathname}`, o),
    async login(email = DEMO_CUSTOMER.email, password = DEMO_CUSTOMER.password, extra = {}) {
      const res = await call<{ code: number; message: string; data: { token: string } }>(
        'POST',
        'api/v1/login',
        {
          json: { email, password, ...extra },
        },
      );
      if (res.body.code !== 200 || !res.body.data.token) {
        throw new Error(`login failed: ${res.body.code} ${res.body.message}`);
      }
      return res.body.data.token;
    },
    async close() {
      await app.close();
      // A directory the caller passed in is kept, so another server can start on the same data.
      if (!options.dataDir) fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
  return server;
}
