/*
 * Turns the loosely typed bodies of booking requests into checked, trimmed values, or throws a 400
 * ApiError whose text tells the customer what to correct. Creating a booking goes through
 * readDraft, which combines the smaller readers; the price request uses the readers for answers
 * and points directly. Nothing is stored here, so a refusal at any step leaves nothing to undo.
 */
import { ApiError } from '../http/answer';
import { decimalNumber, wholeNumber } from '../http/numbers';
import type { BookingFields, TripPoints } from './bookingStore';
import { checkVehicle, vehicleYear } from './vehicleRules';

/** One answer of the questions record, as the booking form sends it. */
export interface Answer {
  id: number;
  answer: string;
}

/** A booking-create body, read and checked for its form; the rules come after. */
export interface BookingDraft extends BookingFields {
  /**
   * Null when the sent type was not a whole number. The draft is still returned then, and whoever
   * receives it has to deal with the null.
   */
  vehicleTypeId: number | null;
  answers: Answer[];
}

/**
 * The range is symmetric and includes its ends: with 90, both 90 and -90 pass and 90.5 is refused.
 * The label is put into the message, so it should read well after "Please choose the".
 */
export function coordinate(value: unknown, range: number, label: string): number {
  const n = decimalNumber(value);
  if (n === null || Math.abs(n) > range) {
    throw new ApiError(400, `Please choose the ${label} again; its position could not be read.`);
  }
  return n;
}

/**
 * The number 0 is not blank, so a landmark on the equator or the prime meridian is kept.
 */
const blank = (value: unknown) =>
  value === undefined || value === null || (typeof value === 'string' && value.trim() === '');

/** The optional landmark's position: both blank (no landmark), or both read as coordinates. */
function landmarkPosition(lat: unknown, lng: unknown): { latitude: string; longitude: string } {
  // Empty text stands for no landmark, which is why the position is kept as strings. If only one
  // of the two is blank, this shortcut doesn't apply and both go through coordinate.
  if (blank(lat) && blank(lng)) return { latitude: '', longitude: '' };
  return {
    latitude: String(coordinate(lat ?? '', 90, 'near-by landmark')),
    longitude: String(coordinate(lng ?? '', 180, 'near-by landmark')),
  };
}

interface PointFields {
  from_address_latitude?: unknown;
  from_address_longitude?: unknown;
  to_address_latitude?: unknown;
  to_address_longitude?: unknown;
}

export function tripPoints(body: PointFields): TripPoints {
  return {
    fromLatitude: coordinate(body.from_address_latitude, 90, 'pick-up point'),
    fromLongitude: coordinate(body.from_address_longitude, 180, 'pick-up point'),
    toLatitude: coordinate(body.to_address_latitude, 90, 'drop-off point'),
    toLongitude: coordinate(body.to_address_longitude, 180, 'drop-off point'),
  };
}

/** The quote's points when the price request names them; all four or none. */
export function optionalTripPoints(body: PointFields): TripPoints | null {
  // Only undefined counts as left out. A null or an empty text is a given value and goes on to
  // coordinate. A request with two of the four fields gives a length of 2 and is refused, so a
  // price is never worked out from half a trip.
  const given = [
    body.from_address_latitude,
    body.from_address_longitude,
    body.to_address_latitude,
    body.to_address_longitude,
  ].filter((v) => v !== undefined);
  if (given.length === 0) return null;
  if (given.length < 4) {
    throw new ApiError(400, 'Please choose the pick-up and drop-off points again.');
  }
  return tripPoints(body);
}

/**
 * Text of blanks alone is refused like empty text, and the trimmed form is returned, so "  Toyota
 * " becomes "Toyota".
 */
function required(value: string, message: string): string {
  const trimmed = value.trim();
  if (!trimmed) throw new ApiError(400, message);
  return trimmed;
}

const UNREADABLE_ANSWERS =
  'The answers to the questions could not be read. Please answer them again.';

/**
 * Reads the answers record ({"0": {id, question, answer}, ...}, as JSON text or a record). Each
 * entry must be a record with a whole-number id and a text answer; anything else is refused.
 */
export function parseAnswers(value: unknown): Answer[] {
  if (value === undefined || value === null || value === '') return [];
  let parsed: unknown = value;
  if (typeof value === 'string') {
    try {
      parsed = JSON.parse(value);
    } catch {
      throw new ApiError(400, UNREADABLE_ANSWERS);
    }
  }
  // Valid JSON can still be the wrong thing: the text null or 5 parses and is refused here,
  // although a missing value gave an empty list above. An array does pass, since its values can be
  // read the same way as a record's.
  if (!parsed || typeof parsed !== 'object') throw new ApiError(400, UNREADABLE_ANSWERS);
  // Object.values lists whole-number keys in ascending order, so entries "10" and "2" come out as
  // 2, then 10, however they were sent. Repeated ids are not looked for.
  return Object.values(parsed).map((entry: unknown) => {
    if (!entry || typeof entry !== 'object' || Array.isArray(entry)) {
      throw new ApiError(400, UNREADABLE_ANSWERS);
    }
    const { id, answer } = entry as { id?: unknown; answer?: unknown };
    const n = wholeNumber(id);
    // A missing answer is allowed and becomes empty text below, but an explicit null is refused
    // because it is not a string.
    if (n === null || (answer !== undefined && typeof answer !== 'string')) {
      throw new ApiError(400, UNREADABLE_ANSWERS);
    }
    return { id: n, answer: answer ?? '' };
  });
}

export interface CreateFields extends PointFields {
  from_address: string;
  to_address: string;
  near_by_address?: string;
  near_by_latitude?: unknown;
  near_by_longitude?: unknown;
  vehicle_type: unknown;
  vehicle_make: string;
  model: string;
  year: string | number;
  color: string;
  license?: string;
  client_name: string;
  description: string;
  inquiries?: unknown;
}

/**
 * The order of the steps decides which message a customer sees when several fields are wrong:
 * positions first, then the texts from top to bottom, the vehicle, the year and last the answers.
 * checkVehicle comes after the trimming so that it judges the values that will be kept.
 */
export function readDraft(body: CreateFields): BookingDraft {
  const points = tripPoints(body);
  const nearBy = landmarkPosition(body.near_by_latitude, body.near_by_longitude);
  const draft = {
    fromAddress: required(body.from_address, 'Please enter the pick-up address.'),
    toAddress: required(body.to_address, 'Please enter the drop-off address.'),
    make: required(body.vehicle_make, 'Please enter the make of the vehicle.'),
    model: required(body.model, 'Please enter the model of the vehicle.'),
    color: required(body.color, 'Please enter the colour of the vehicle.'),
    clientName: required(body.client_name, "Please enter the client's name."),
    description: required(body.description, 'Please describe the problem with the vehicle.'),
  };
  checkVehicle(draft);
  const year = vehicleYear(body.year);
  return {
    ...draft,
    points,
    nearBy,
    nearByAddress: (body.near_by_address ?? '').trim(),
    vehicleTypeId: wholeNumber(body.vehicle_type),
    year,
    license: (body.license ?? '').trim(),
    answers: parseAnswers(body.inquiries),
  };
}
