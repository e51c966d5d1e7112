/*
 * Serves the legal pages, logo, fonts and avatar pictures from memory. Files are read when the
 * module loads, and pages and avatars are built once when contentRoutes is called, so requests
 * only look up and send finished content. A missing file therefore stops the server at start
 * instead of failing a request.
 */
import type { FastifyInstance } from 'fastify';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Services } from '../services';
import { PAGE_FONTS } from './html';
import { privacyPage, termsPage } from './legalPages';
import { avatarPng } from './avatar';

const HTML = 'text/html; charset=utf-8';

/**
 * Backgrounds of the driver pictures. An id picks its colour by position, so adding or reordering
 * entries changes the pictures of existing drivers.
 */
const DRIVER_COLOURS: [number, number, number][] = [
  [254, 215, 170],
  [191, 219, 254],
  [187, 247, 208],
  [233, 213, 255],
  [254, 202, 202],
  [253, 230, 138],
];

// The pages wear the app's own logo and faces; read once, at start.
const LOGO = readFileSync(join(__dirname, '../../app/assets/images/app_logo_yellow@2x.png'));
/**
 * Needs an entry for each face in PAGE_FONTS; without one the path would end in "undefined" and
 * loading would throw.
 */
const FONT_FILES: Record<string, string> = {
  'Poppins-Regular': '400Regular/Poppins_400Regular.ttf',
  'Poppins-Medium': '500Medium/Poppins_500Medium.ttf',
  'Poppins-SemiBold': '600SemiBold/Poppins_600SemiBold.ttf',
  'Poppins-Bold': '700Bold/Poppins_700Bold.ttf',
};
const FONTS = new Map<string, Buffer>(
  Object.values(PAGE_FONTS).map((face) => [
    face,
    readFileSync(require.resolve(`@expo-google-fonts/poppins/${FONT_FILES[face]}`)),
  ]),
);
/**
 * One day, in seconds.
 */
const LONG_CACHE = 'public, max-age=86400';

/** The terms and privacy pages, and the pictures the app loads from the backend. */
export function contentRoutes(s: Services) {
  const terms = termsPage(s.options.supportEmail);
  const privacy = privacyPage(s.options.supportEmail);
  const noUser = avatarPng(128, [226, 232, 240], [148, 163, 184]);
  // The figure is the background at 55% of its brightness, so a red of 254 becomes 140.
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

    app.get('/assets/images/app-logo.png', async (_request, reply) =>
      reply.type('image/png').header('cache-control', LONG_CACHE).send(LOGO),
    );
    app.get<{ Params: { file: string } }>('/assets/fonts/:file', async (request, reply) => {
      // The name is only a key into the map and never part of a file path, so unknown names end in
      // the 404.
      const font = FONTS.get(request.params.file.replace(/\.ttf$/, ''));
      if (!font) return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
      return reply.type('font/ttf').header('cache-control', LONG_CACHE).send(font);
    });

    app.get('/assets/images/users/no-user.png', async (_request, reply) =>
      reply.type('image/png').header('cache-control', 'public, max-age=86400').send(noUser),
    );

    app.get<{ Params: { file: string } }>(
      '/assets/images/drivers/:file',
      async (request, reply) => {
        // One to six digits only, which keeps the number small and exact for the remainder below.
        const match = /^(\d{1,6})\.png$/.exec(request.params.file);
        if (!match) return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
        // Ids wrap around the six pictures: 8 % 6 = 2 gives the third. The remainder is always a
        // valid index, which is why the "!" holds.
        const picture = driverPictures[Number(match[1]) % driverPictures.length]!;
        return reply
          .type('image/png')
          .header('cache-control', 'public, max-age=86400')
          .send(picture);
      },
    );
  };
}
