import http from 'node:http';

export interface OpenedStream {
  status: number;
  /** The first bytes (an event stream) or the whole answer (a refusal). */
  text: string;
  /** The Retry-After header of a refusal. */
  retryAfter?: string;
  close(): void;
}

/** Opens GET push/web/stream/{token} from the given loopback address and waits for its start. */
export function openStream(base: string, token: string, localAddress = '127.0.0.1') {
  return new Promise<OpenedStream>((resolve, reject) => {
    const req = http.get(
      new URL(`push/web/stream/${encodeURIComponent(token)}`, base),
      { localAddress, agent: false },
      (res) => {
        let text = '';
        const close = () => req.destroy();
        res.setEncoding('utf8');
        if (res.headers['content-type']?.startsWith('text/event-stream')) {
          res.once('data', (chunk: string) =>
            resolve({ status: res.statusCode ?? 0, text: chunk, close }),
          );
          return;
        }
        res.on('data', (chunk: string) => (text += chunk));
        const retryAfter = res.headers['retry-after'];
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text, retryAfter, close }));
      },
    );
    req.on('error', reject);
  });
}

/** Asks for a web push token from the given loopback address. */
export async function registerPush(base: string, localAddress = '127.0.0.1'): Promise<string> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      new URL('push/web/register', base),
      { method: 'POST', localAddress, agent: false },
      (res) => {
        let text = '';
        res.on('data', (c: Buffer) => (text += c));
        res.on('end', () => {
          const token = (JSON.parse(text) as { data?: { push_token?: string } }).data?.push_token;
          if (token) resolve(token);
          else reject(new Error(`no push token: ${text}`));
        });
      },
    );
    req.on('error', reject);
    req.end();
  });
}
