import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildServer, type BuildOptions } from '../app';
import { DEMO_CUSTOMER } from '../db/seed';

export interface CallOptions {
  token?: string;
  json?: unknown;
  form?: FormData;
  body?: string;
  headers?: Record<string, string>;
}

export interface CallResult<T = any> {
  status: number;
  contentType: string | null;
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

/** Starts the backend on a free loopback port with a fresh data directory (or the one given). */
export async function startTestServer(options: Partial<BuildOptions> = {}): Promise<TestServer> {
  const dataDir = options.dataDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'pelorin-test-'));
  const app = buildServer({
    logLevel: 'silent',
    scryptCost: 1024,
    ...options,
    dataDir,
    simulation: { speed: 0, ...options.simulation },
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const base = app.pelorin.baseUrl();

  async function call<T>(
    method: string,
    pathname: string,
    o: CallOptions = {},
  ): Promise<CallResult<T>> {
    const headers: Record<string, string> = { ...o.headers };
    if (o.token) headers.authorization = `Bearer ${o.token}`;
    let body: BodyInit | undefined = o.body;
    if (o.json !== undefined) {
      headers['content-type'] = 'application/json';
      body = JSON.stringify(o.json);
    }
    if (o.form) body = o.form;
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
      if (!options.dataDir) fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
  return server;
}
