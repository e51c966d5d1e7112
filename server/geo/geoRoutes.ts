import type { FastifyInstance } from 'fastify';

import { distanceKm } from './distance';
import { formattedAddress, PLACES, type Place } from './gazetteer';
import { failure, sendAnswer } from '../http/answer';
import { tilePng } from './tileCache';
import { TilesBusyError } from './tilePool';
import { MAX_ZOOM } from './tiles';

/** Farther than this from every named place counts as outside the demo city. */
const REACH_KM = 25;
const COORDINATES = /^\s*(-?\d{1,3}(?:\.\d+)?)\s*,\s*(-?\d{1,3}(?:\.\d+)?)\s*$/;

interface KeyQuery {
  key?: string;
}

const DENIED = {
  status: 'REQUEST_DENIED',
  error_message: 'The request is missing a valid API key.',
};

function geocodeResult(place: Place) {
  return {
    formatted_address: formattedAddress(place),
    geometry: { location: { lat: place.lat, lng: place.lng }, location_type: 'APPROXIMATE' },
    place_id: place.place_id,
    types: ['point_of_interest'],
  };
}

function nearest(lat: number, lng: number, count: number): Place[] {
  return PLACES.map((place) => ({ place, km: distanceKm(lat, lng, place.lat, place.lng) }))
    .filter((p) => p.km <= REACH_KM)
    .sort((a, b) => a.km - b.km)
    .slice(0, count)
    .map((p) => p.place);
}

function search(text: string, count: number): Place[] {
  const words = text
    .toLowerCase()
    .split(/[\s,]+/)
    .filter(Boolean);
  if (words.length === 0) return [];
  const start = text.trim().toLowerCase();
  return PLACES.filter((place) => {
    const haystack = formattedAddress(place).toLowerCase();
    return words.every((w) => haystack.includes(w));
  })
    .sort((a, b) => {
      const rank = (p: Place) => (p.name.toLowerCase().startsWith(start) ? 0 : 1);
      return rank(a) - rank(b) || a.name.localeCompare(b.name);
    })
    .slice(0, count);
}

interface TileParams {
  z: string;
  x: string;
  file: string;
}

/** z, x and y of a tile address like 14/3740/6763.png, or null when there is no such tile. */
function tileAddress({ z, x, file }: TileParams): [number, number, number] | null {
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
      const text = latlng ?? address;
      if (!text) {
        return { status: 'INVALID_REQUEST', error_message: 'Please give an address.', results: [] };
      }
      const coords = COORDINATES.exec(text);
      let places: Place[];
      if (coords) {
        const lat = Number(coords[1]);
        const lng = Number(coords[2]);
        if (Math.abs(lat) > 90 || Math.abs(lng) > 180) {
          return { status: 'INVALID_REQUEST', error_message: 'Invalid coordinates.', results: [] };
        }
        places = nearest(lat, lng, 3);
      } else {
        places = search(text, 3);
      }
      return places.length
        ? { status: 'OK', results: places.map(geocodeResult) }
        : { status: 'ZERO_RESULTS', results: [] };
    },
  );

  app.get<{ Querystring: KeyQuery & { input?: string } }>(
    '/maps/api/place/autocomplete/json',
    async (request) => {
      const { key, input } = request.query;
      if (!key) return { ...DENIED, predictions: [] };
      const places = search(input ?? '', 5);
      if (!places.length) return { status: 'ZERO_RESULTS', predictions: [] };
      return {
        status: 'OK',
        predictions: places.map((place) => {
          const description = formattedAddress(place);
          return {
            description,
            place_id: place.place_id,
            reference: place.place_id,
            structured_formatting: { main_text: place.name, secondary_text: place.address },
            terms: description.split(', ').map((value) => ({
              offset: description.indexOf(value),
              value,
            })),
            types: ['point_of_interest', 'establishment'],
            matched_substrings: [],
          };
        }),
      };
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
      const place = PLACES.find((p) => p.place_id === placeId);
      if (!place) return { status: 'NOT_FOUND' };
      return {
        status: 'OK',
        result: {
          place_id: place.place_id,
          name: place.name,
          formatted_address: formattedAddress(place),
          geometry: { location: { lat: place.lat, lng: place.lng } },
          types: ['point_of_interest', 'establishment'],
        },
      };
    },
  );

  app.get<{ Params: TileParams }>('/tiles/:z/:x/:file', async (request, reply) => {
    const address = tileAddress(request.params);
    if (!address) return reply.code(404).type('text/plain; charset=utf-8').send('No such tile.');
    let png: Buffer;
    try {
      png = await tilePng(...address);
    } catch (error) {
      if (!(error instanceof TilesBusyError)) throw error;
      reply.header('retry-after', '1');
      return sendAnswer(reply, failure(503, 'The map is busy. Please try again in a moment.'));
    }
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(png);
  });
}
