import type { FastifyInstance } from 'fastify';

import type { Services } from '../services';
import { privacyPage, termsPage } from './legalPages';
import { avatarPng } from './png';

const HTML = 'text/html; charset=utf-8';

const DRIVER_COLOURS: [number, number, number][] = [
  [254, 215, 170],
  [191, 219, 254],
  [187, 247, 208],
  [233, 213, 255],
  [254, 202, 202],
  [253, 230, 138],
];

/** The terms and privacy pages, and the pictures the app loads from the backend. */
export function contentRoutes(s: Services) {
  const terms = termsPage(s.options.supportEmail);
  const privacy = privacyPage(s.options.supportEmail);
  const noUser = avatarPng(128, [226, 232, 240], [148, 163, 184]);
  const driverPictures = DRIVER_COLOURS.map((bg) =>
    avatarPng(128, bg, [
      Math.round(bg[0] * 0.55),
      Math.round(bg[1] * 0.55),
      Math.round(bg[2] * 0.55),
    ]),
  );

  return async function routes(app: FastifyInstance): Promise<void> {
    app.get('/content/terms-and-condition', async (_request, reply) =>
      reply.type(HTML).send(terms),
    );
    app.get('/content/privacy-policy', async (_request, reply) => reply.type(HTML).send(privacy));

    app.get('/assets/images/users/no-user.png', async (_request, reply) =>
      reply.type('image/png').header('cache-control', 'public, max-age=86400').send(noUser),
    );

    app.get<{ Params: { file: string } }>(
      '/assets/images/drivers/:file',
      async (request, reply) => {
        const match = /^(\d{1,6})\.png$/.exec(request.params.file);
        if (!match) return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
        const picture = driverPictures[Number(match[1]) % driverPictures.length]!;
        return reply
          .type('image/png')
          .header('cache-control', 'public, max-age=86400')
          .send(picture);
      },
    );
  };
}
