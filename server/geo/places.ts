import { distanceKm } from './distance';
import { formattedAddress, PLACES, type Place } from './gazetteer';

// The demo city's geocoding and places searches, in the answer shapes of the web services they
// stand in for.

/** Farther than this from every named place counts as outside the demo city. */
const REACH_KM = 25;
const COORDINATES = /^\s*(-?\d{1,3}(?:\.\d+)?)\s*,\s*(-?\d{1,3}(?:\.\d+)?)\s*$/;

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

/** The places at or named by `text` ("lat,lng" or words of an address), geocoding's answer. */
export function geocode(text: string) {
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
}

/** Up to five places matching the typed words, as suggestions. */
export function autocomplete(input: string) {
  const places = search(input, 5);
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
}

/** The details of one place by its id. */
export function placeDetails(placeId: string) {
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
}
