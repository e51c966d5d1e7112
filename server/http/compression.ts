import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import type { FastifyReply, FastifyRequest } from 'fastify';

/** Smaller answers go out as they are: the headers and the work would cost more than they save. */
export const COMPRESS_FROM_BYTES = 1024;
const COMPRESSIBLE = /^(application\/json|text\/)/;
// Quick settings: a booking page shrinks to within a tenth of what the slow ones give (19.6 KB to
// 0.84 KB), in about a third of the time, and the work runs on the request's own turn of the event
// loop. A small window: no answer comes near 256 KB.
const BROTLI_QUALITY = 1;
const BROTLI_WINDOW_BITS = 18;
const GZIP_LEVEL = 1;

export type Encoding = 'br' | 'gzip';

/** The encoding to send for an Accept-Encoding header: brotli before gzip, none if neither. */
export function chooseEncoding(header: string | undefined): Encoding | null {
  if (!header) return null;
  const accepted = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)?.[1]).find(Boolean);
    if (name) accepted.set(name, q === undefined ? 1 : Number(q));
  }
  const weight = (name: Encoding) => accepted.get(name) ?? accepted.get('*') ?? 0;
  if (weight('br') > 0) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return null;
}

// The same answer is often asked for again and again (the dashboard's trucks, a list page between
// two writes): its compressed form is kept for the next time, for the latest few answers.
const KEPT_ANSWERS = 64;
const KEPT_UP_TO_CHARS = 64 * 1024;
const kept: Record<Encoding, Map<string, Buffer>> = { br: new Map(), gzip: new Map() };

function compressKept(payload: string, encoding: Encoding): Buffer {
  if (payload.length > KEPT_UP_TO_CHARS) return compress(Buffer.from(payload), encoding);
  const answers = kept[encoding];
  let body = answers.get(payload);
  if (!body) {
    body = compress(Buffer.from(payload), encoding);
    if (answers.size >= KEPT_ANSWERS) answers.clear();
    answers.set(payload, body);
  }
  return body;
}

function compress(body: Buffer, encoding: Encoding): Buffer {
  return encoding === 'br'
    ? brotliCompressSync(body, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY,
          [constants.BROTLI_PARAM_LGWIN]: BROTLI_WINDOW_BITS,
          [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      })
    : gzipSync(body, { level: GZIP_LEVEL });
}

/**
 * onSend hook: JSON and text answers of at least 1 KB go out brotli- or gzip-compressed, as the
 * client's Accept-Encoding allows. Pictures (tiles, avatars) and streams pass untouched.
 */
export async function compressAnswer(
  request: FastifyRequest,
  reply: FastifyReply,
  payload: unknown,
): Promise<unknown> {
  const type = String(reply.getHeader('content-type') ?? '');
  if (!COMPRESSIBLE.test(type) || reply.hasHeader('content-encoding')) return payload;
  if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
  reply.header('vary', appendVary(reply.getHeader('vary')));
  const size = typeof payload === 'string' ? Buffer.byteLength(payload) : payload.length;
  if (size < COMPRESS_FROM_BYTES || request.method === 'HEAD') return payload;
  const encoding = chooseEncoding(request.headers['accept-encoding']);
  if (!encoding) return payload;
  reply.header('content-encoding', encoding);
  reply.removeHeader('content-length');
  return typeof payload === 'string'
    ? compressKept(payload, encoding)
    : compress(payload, encoding);
}

function appendVary(current: unknown): string {
  const names = String(current ?? '')
    .split(',')
    .map((name) => name.trim())
    .filter(Boolean);
  return names.some((name) => name.toLowerCase() === 'accept-encoding' || name === '*')
    ? names.join(', ')
    : [...names, 'Accept-Encoding'].join(', ');
}
