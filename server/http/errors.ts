/*
 * Turns failures into answers of one shape, a code and a message wrapped by failure. Errors thrown
 * while Fastify handles a request reach failureFor through the handler that installErrorHandling
 * sets, and unknown addresses go to notFound. Failures in the router and in the HTTP parser come
 * before that path, so routerFailures and clientErrorHandler write their responses themselves, the
 * latter straight to the socket.
 */
import { STATUS_CODES, type IncomingMessage, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { type Answer, ApiError, failure, JSON_TYPE, sendAnswer } from './answer';
import { fieldLabel } from './labels';
import { tooLong } from './text';

interface ValidationItem {
  keyword: string;
  instancePath: string;
  params: Record<string, unknown>;
}

/**
 * Words the first item and ignores the rest. A missing property is named by
 * params.missingProperty, because its instancePath points at the object around it and not at the
 * property.
 */
export function validationMessage(items: ValidationItem[]): string {
  const first = items[0];
  if (!first) return 'Some of the details sent are not valid. Please check them and try again.';
  if (first.keyword === 'required' && typeof first.params.missingProperty === 'string') {
    return `Please provide the ${fieldLabel(first.params.missingProperty)}.`;
  }
  // Only the outermost name is used: "/address/city" gives "address". The path is empty when the
  // body itself has the wrong type, and then there is no field to name.
  const field = first.instancePath.split('/').filter(Boolean)[0];
  if (!field) return 'The details sent could not be read. Please try again.';
  if (first.keyword === 'maxLength') {
    return tooLong(field);
  }
  return `Please provide a valid ${fieldLabel(field)}.`;
}

const FORM_UNREADABLE = 'The form could not be read. Please try again.';

/**
 * Looked up by error code before the error's own status is considered, so an entry here decides
 * the answer: a body over the limit, for which Fastify sets 413, goes out as 400. The media type
 * entry is the one failureFor sends as 415.
 */
const BAD_BODY: Record<string, string> = {
  FST_ERR_CTP_INVALID_JSON_BODY: 'The request body is not valid JSON. Please try again.',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'The request body is empty. Please fill in the form and try again.',
  FST_ERR_CTP_BODY_TOO_LARGE: 'The request is too large. Please shorten the text and try again.',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'The request could not be read. Please try again.',
  FST_REQ_FILE_TOO_LARGE: 'The request is too large. Please shorten the text and try again.',
  FST_PARTS_LIMIT: 'The form has too many parts. Please try again.',
  FST_FILES_LIMIT: 'Files cannot be uploaded with this form.',
  FST_FIELDS_LIMIT: 'The form has too many fields. Please try again.',
  FST_PROTO_VIOLATION: FORM_UNREADABLE,
  FST_INVALID_MULTIPART_CONTENT_TYPE: FORM_UNREADABLE,
  FST_ERR_CTP_INVALID_MEDIA_TYPE:
    'This request must be sent as JSON. Please update the app and try again.',
};

export function notFound(reply: FastifyReply): FastifyReply {
  return sendAnswer(reply, failure(404, 'This address does not exist on the server.'));
}

export const TOO_MANY = 'Too many attempts. Please wait a minute and try again.';

const UNREADABLE = 'The request could not be read. Please try again.';

function answerText(code: number, message: string): string {
  return JSON.stringify(failure(code, message));
}

function endWith(res: ServerResponse, code: number, message: string): void {
  // The length is counted in bytes, because a character outside ASCII takes more than one and a
  // count of characters would cut the answer short.
  const body = answerText(code, message);
  res
    .writeHead(code, { 'content-type': JSON_TYPE, 'content-length': Buffer.byteLength(body) })
    .end(body);
}

/** Failures the router meets before any route runs, answered in the API's shape. */
export const routerFailures = {
  onBadUrl: (_path: string, _req: IncomingMessage, res: ServerResponse) =>
    endWith(res, 400, UNREADABLE),
  // An id or amount of that length names nothing we have.
  onMaxParamLength: (_path: string, _req: IncomingMessage, res: ServerResponse) =>
    endWith(res, 404, 'This address does not exist on the server.'),
};

/** A request the HTTP parser rejects (e.g. a body shorter or longer than its Content-Length). */
export function clientErrorHandler(error: NodeJS.ErrnoException, socket: Socket): void {
  // After a reset, or once the socket is destroyed, nobody is left to read an answer.
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const code =
    error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
      ? 408
      : error.code === 'HPE_HEADER_OVERFLOW'
        ? 431
        : 400;
  const message =
    code === 408
      ? 'The request took too long to arrive. Please try again.'
      : code === 431
        ? 'The request headers are too large.'
        : UNREADABLE;
  const body = answerText(code, message);
  if (socket.writable) {
    // No response object exists at this stage, so the status line and headers are written by hand.
    // The empty line must stay between the headers and the body.
    socket.write(
      `HTTP/1.1 ${code} ${STATUS_CODES[code]}\r\nContent-Length: ${Buffer.byteLength(body)}\r\n` +
        `Content-Type: ${JSON_TYPE}\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  // After a parse failure the start of the next request cannot be found in the stream, so the
  // connection is not kept open.
  socket.destroy(error);
}

/**
 * The form parser's own failures (a broken or mismatched boundary, a cut-off part) carry no
 * code or status: they are the code-less errors of a multipart request whose body was never
 * read (the parser puts the fields on the request only once it has read them all).
 */
function formUnreadable(error: FastifyError, request: FastifyRequest): boolean {
  return !error.code && request.body === undefined && request.isMultipart();
}

/** The API answer for a failure a handler, parser or limit threw. */
export function failureFor(error: FastifyError | ApiError, request: FastifyRequest): Answer {
  // The order of the checks matters. An ApiError already carries its code and text, validation
  // failures and listed codes have their own wording, and the form check must come before the
  // final 500, since a form error has neither code nor status.
  if (error instanceof ApiError) return failure(error.code, error.message, error.data);
  if (error.validation) return failure(400, validationMessage(error.validation));
  const known = error.code ? BAD_BODY[error.code] : undefined;
  if (known) return failure(error.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE' ? 415 : 400, known);
  if (formUnreadable(error, request)) return failure(400, FORM_UNREADABLE);
  if (error.statusCode === 429) return failure(429, TOO_MANY);
  // Any other client error becomes 400 whatever its own status, and is logged as information
  // rather than as a failure.
  if (error.statusCode && error.statusCode >= 400 && error.statusCode < 500) {
    request.log.info({ err: error }, 'request refused');
    return failure(400, 'The request could not be read. Please try again.');
  }
  // The error's own text goes to the log alone; the client gets a fixed sentence.
  request.log.error({ err: error }, 'request failed');
  return failure(500, 'Something went wrong on our side. Please try again in a moment.');
}

export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | ApiError, request, reply) => {
    // The header has to be set before the answer is sent. The comparison is with undefined, so a
    // wait of 0 seconds is still announced.
    if (error instanceof ApiError && error.retryAfterSeconds !== undefined) {
      reply.header('retry-after', String(error.retryAfterSeconds));
    }
    return sendAnswer(reply, failureFor(error, request));
  });

  app.setNotFoundHandler((_request, reply) => notFound(reply));
}
