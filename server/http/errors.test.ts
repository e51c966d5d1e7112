/*
 * Checks how failureFor tells a form that could not be read from a fault in a handler when the
 * error carries no code.
 */
import type { FastifyError, FastifyRequest } from 'fastify';

import { failureFor } from './errors';

const log = { info: jest.fn(), error: jest.fn() };
/**
 * Holds just what failureFor touches on a request, hence the cast through unknown.
 */
const requestWith = (body: unknown, multipart: boolean) =>
  ({ body, isMultipart: () => multipart, log }) as unknown as FastifyRequest;
const plainError = (message: string) => new Error(message) as FastifyError;

// Only a multipart request whose body is still undefined gets 400. The other two rows each change
// one of those conditions, and each change alone turns the answer into 500.
describe('an error without a code', () => {
  it.each([
    [
      'while a form was being read',
      undefined,
      true,
      400,
      'The form could not be read. Please try again.',
    ],
    [
      'in a handler, after the form was read',
      { email: 'a@b.c' },
      true,
      500,
      'Something went wrong on our side. Please try again in a moment.',
    ],
    [
      'on a request that is not a form',
      undefined,
      false,
      500,
      'Something went wrong on our side. Please try again in a moment.',
    ],
  ])('%s: the answer follows the moment', (_case, body, multipart, code, message) => {
    // The text is one the form parser never uses: the answer follows the moment, not the words.
    const answer = failureFor(
      plainError('Cannot read properties of undefined'),
      requestWith(body, multipart),
    );
    expect(answer).toEqual({ code, message, status: false, data: null });
  });
});
