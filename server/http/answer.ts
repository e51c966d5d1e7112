import type { FastifyReply } from 'fastify';

import type { BackendAnswer } from '../../contract/api';

/** Every answer of the API, successful or not, has this shape (the app reads the same type). */
export type Answer<T = unknown> = BackendAnswer<T>;

export const JSON_TYPE = 'application/json; charset=utf-8';

export function ok<T>(message: string, data: T): Answer<T> {
  return { code: 200, message, status: true, data };
}

/** A failure the customer can act on; thrown from handlers and turned into an answer. */
export class ApiError extends Error {
  readonly code: number;
  readonly data: unknown;
  /** Sent as Retry-After, for a refusal that goes away with time (a cap, a busy pool). */
  readonly retryAfterSeconds: number | undefined;
  constructor(code: number, message: string, data: unknown = null, retryAfterSeconds?: number) {
    super(message);
    this.code = code;
    this.data = data;
    this.retryAfterSeconds = retryAfterSeconds;
  }
}

/** Runs a write; when it breaks a unique index the customer is told `message` (409). */
export function writeUnique<T>(write: () => T, message: string): T {
  try {
    return write();
  } catch (err) {
    if ((err as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE')
      throw new ApiError(409, message);
    throw err;
  }
}

export function sendAnswer(reply: FastifyReply, answer: Answer): FastifyReply {
  return reply.code(answer.code).type(JSON_TYPE).send(answer);
}

export function failure(code: number, message: string, data: unknown = null): Answer {
  return { code, message, status: false, data };
}
