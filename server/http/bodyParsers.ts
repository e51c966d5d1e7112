/*
 * Replaces the JSON parser and adds one for URL-encoded forms, so that handlers get parsed values
 * from both and bad JSON becomes an ApiError.
 */
import type { FastifyInstance } from 'fastify';

import { ApiError } from './answer';
import { parseFormBody } from './formBody';

export function installBodyParsers(app: FastifyInstance): void {
  // The two settings make a body with a __proto__ key, or a constructor key holding a prototype,
  // fail to parse instead of having the key dropped.
  const defaultJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  // The app's DELETE carries a JSON content type with no body; that must not be an error.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = body as string;
    // A body of nothing but whitespace counts as empty too, and the handler then sees undefined.
    if (text.trim() === '') return done(null, undefined);
    defaultJson(request, text, (err, value) => {
      if (err)
        return done(new ApiError(400, 'The request body is not valid JSON. Please try again.'));
      return done(null, value);
    });
  });
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => {
      done(null, parseFormBody(body as string));
    },
  );
}
