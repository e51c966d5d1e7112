// A tiny HTTP server on 127.0.0.1 for the backend-client tests: it records every request and
// answers as the test says, or holds the answer back until the test releases it.
import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export type SeenRequest = {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
};

export type Reply = { status?: number; contentType?: string | null; body?: string };

export type LoopbackServer = {
  /** Address of the server, ending in "/". */
  base: string;
  requests: SeenRequest[];
  /** What the server answers from now on. */
  answer(reply: Reply | ((request: SeenRequest) => Reply)): void;
  /** Holds answers back; resolves with the held response once a request has arrived. */
  hold(): Promise<ServerResponse>;
  close(): Promise<void>;
};

export const jsonReply = (status: number, value: unknown): Reply => ({
  status,
  contentType: 'application/json',
  body: JSON.stringify(value),
});

export async function startLoopbackServer(): Promise<LoopbackServer> {
  const requests: SeenRequest[] = [];
  let reply: (request: SeenRequest) => Reply = () => jsonReply(200, { code: 200, message: 'ok' });
  let holder: ((response: ServerResponse) => void) | null = null;

  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const seen: SeenRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(seen);
      if (holder) {
        holder(res);
        return;
      }
      const { status = 200, contentType = 'application/json', body = '' } = reply(seen);
      res.writeHead(status, contentType ? { 'Content-Type': contentType } : {});
      res.end(body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    base: `http://127.0.0.1:${port}/`,
    requests,
    answer(next) {
      holder = null;
      reply = typeof next === 'function' ? next : () => next;
    },
    hold() {
      return new Promise((resolve) => {
        holder = resolve;
      });
    },
    close() {
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}
