import type { FastifyError, FastifyInstance, FastifyReply } from 'fastify';

import { ApiError, failure, sendAnswer } from './answer';
import { fieldLabel } from './labels';

interface ValidationItem {
  keyword: string;
  instancePath: string;
  params: Record<string, unknown>;
}

export function validationMessage(items: ValidationItem[]): string {
  const first = items[0];
  if (!first) return 'Some of the details sent are not valid. Please check them and try again.';
  if (first.keyword === 'required' && typeof first.params.missingProperty === 'string') {
    return `Please provide the ${fieldLabel(first.params.missingProperty)}.`;
  }
  const field = first.instancePath.split('/').filter(Boolean)[0];
  if (!field) return 'The details sent could not be read. Please try again.';
  if (first.keyword === 'maxLength') {
    return `The ${fieldLabel(field)} is too long. Please shorten it and try again.`;
  }
  return `Please provide a valid ${fieldLabel(field)}.`;
}

const BAD_BODY: Record<string, string> = {
  FST_ERR_CTP_INVALID_JSON_BODY: 'The request body is not valid JSON. Please try again.',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'The request body is empty. Please fill in the form and try again.',
  FST_ERR_CTP_BODY_TOO_LARGE: 'The request is too large. Please shorten the text and try again.',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'The request could not be read. Please try again.',
  FST_REQ_FILE_TOO_LARGE: 'The request is too large. Please shorten the text and try again.',
  FST_PARTS_LIMIT: 'The form has too many parts. Please try again.',
  FST_FILES_LIMIT: 'Files cannot be uploaded with this form.',
  FST_FIELDS_LIMIT: 'The form has too many fields. Please try again.',
  FST_PROTO_VIOLATION: 'The form could not be read. Please try again.',
  FST_INVALID_MULTIPART_CONTENT_TYPE: 'The form could not be read. Please try again.',
  FST_ERR_CTP_INVALID_MEDIA_TYPE:
    'This request must be sent as JSON. Please update the app and try again.',
};

export function notFound(reply: FastifyReply): FastifyReply {
  return sendAnswer(reply, failure(404, 'This address does not exist on the server.'));
}

export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | ApiError, request, reply) => {
    if (error instanceof ApiError) {
      return sendAnswer(reply, failure(error.code, error.message, error.data));
    }
    if (error.validation) {
      return sendAnswer(reply, failure(400, validationMessage(error.validation)));
    }
    const known = error.code ? BAD_BODY[error.code] : undefined;
    if (known) {
      const code = error.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE' ? 415 : 400;
      return sendAnswer(reply, failure(code, known));
    }
    if (/^(Multipart|Malformed part header|Unexpected end of form)/.test(error.message)) {
      return sendAnswer(reply, failure(400, 'The form could not be read. Please try again.'));
    }
    if (error.statusCode === 429) {
      return sendAnswer(
        reply,
        failure(429, 'Too many attempts. Please wait a minute and try again.'),
      );
    }
    if (error.statusCode && error.statusCode >= 400 && error.statusCode < 500) {
      request.log.info({ err: error }, 'request refused');
      return sendAnswer(reply, failure(400, 'The request could not be read. Please try again.'));
    }
    request.log.error({ err: error }, 'request failed');
    return sendAnswer(
      reply,
      failure(500, 'Something went wrong on our side. Please try again in a moment.'),
    );
  });

  app.setNotFoundHandler((_request, reply) => notFound(reply));
}
