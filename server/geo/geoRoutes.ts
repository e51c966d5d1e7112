/*
 * Answers geocoding, place suggestion, place detail and map tile requests over HTTP. The three
 * JSON routes look for a key before they use the input, and report a refusal in the `status` field
 * of a normal answer, not as an HTTP error. The tile route asks for no key: it turns the path into
 * checked numbers, fetches the picture through the tile cache and uses HTTP codes, 404 for an
 * address without a tile and 503 when too many are waiting.
 */
import type { FastifyInstance } from 'fastify';

import { failure, sendAnswer } from '../http/answer';
import { autocomplete, geocode, placeDetails } from './places';
import { tilePng } from './tileCache';
import { TilesBusyError } from './tilePool';
import { MAX_ZOOM } from './tiles';

interface KeyQuery {
  key?: string;
}

const DENIED = {
  status: 'REQUEST_DENIED',
  error_message: 'The request is missing a valid API key.',
};

interface TileParams {
  z: string;
  x: string;
  file: string;
}

/** z, x and y of a tile address like 14/3740/6763.png, or null when there is no such tile. */
function tileAddress({ z, x, file }: TileParams): [number, number, number] | null {
  // Anything but one to seven digits becomes -1, so a missing, negative or lettered part fails the
  // same range check below.
  const digits = (v: string | undefined) =>
    v !== undefined && /^\d{1,7}$/.test(v) ? Number(v) : -1;
  const [zoom, col, row] = [digits(z), digits(x), digits(/^(\d+)\.png$/.exec(file)?.[1])];
  if (zoom < 0 || zoom > MAX_ZOOM || col < 0 || row < 0) return null;
  return col < 2 ** zoom && row < 2 ** zoom ? [zoom, col, row] : null;
}

/** Stand-ins for the geocoding and places web services, with their answer shapes. */
export async function geoRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Querystring: KeyQuery & { address?: string; latlng?: string } }>(
    '/maps/api/geocode/json',
    async (request) => {
      const { key, address, latlng } = request.query;
      if (!key) return { ...DENIED, results: [] };
      // `latlng` wins when both are given; either may hold coordinates or words, as `geocode`
      // tells them apart.
      const text = latlng ?? address;
      if (!text) {
        return { status: 'INVALID_REQUEST', error_message: 'Please give an address.', results: [] };
      }
      return geocode(text);
    },
  );

  app.get<{ Querystring: KeyQuery & { input?: string } }>(
    '/maps/api/place/autocomplete/json',
    async (request) => {
      const { key, input } = request.query;
      if (!key) return { ...DENIED, predictions: [] };
      return autocomplete(input ?? '');
    },
  );

  // The service takes the place as "place_id" or, in its older spelling, "placeid".
  app.get<{ Querystring: KeyQuery & { place_id?: string; placeid?: string } }>(
    '/maps/api/place/details/json',
    async (request) => {
      const { key } = request.query;
      const placeId = request.query.place_id ?? request.query.placeid;
      if (!key) return DENIED;
      if (!placeId) return { status: 'INVALID_REQUEST', error_message: 'Please give a place_id.' };
      return placeDetails(placeId);
    },
  );

  app.get<{ Params: TileParams }>('/tiles/:z/:x/:file', async (request, reply) => {
    const address = tileAddress(request.params);
    if (!address) return reply.code(404).type('text/plain; charset=utf-8').send('No such tile.');
    let png: Buffer;
    try {
      png = await tilePng(...address);
    } catch (error) {
      // Only a full waiting line is turned into a 503 that asks for a retry after one second;
      // other failures go on to Fastify's error handling.
      if (!(error instanceof TilesBusyError)) throw error;
      reply.header('retry-after', '1');
      return sendAnswer(reply, failure(503, 'The map is busy. Please try again in a moment.'));
    }
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(png);
  });
}
