// The same vehicle rules the app applies while the customer types, checked again here because
// any client can call us.
import { ApiError } from '../http/answer';

/** The longest make or model a booking takes. */
export const VEHICLE_NAME_MAX_LENGTH = 100;
export const COLOR_MIN_LENGTH = 2;
export const COLOR_MAX_LENGTH = 50;

// Letters of any script (with their accents) and digits, with single blanks, hyphens or
// apostrophes between them: "Land Rover", "Mercedes-Benz", "Citroën", "F-150", "Model 3".
const VEHICLE_NAME = /^(\p{L}\p{M}*|\p{Nd})+([ '’-](\p{L}\p{M}*|\p{Nd})+)*$/u;
// A colour is words of letters with single blanks between them: "Dark Blue", "Gris Ácier".
const COLOR = /^(\p{L}\p{M}*)+( (\p{L}\p{M}*)+)*$/u;

/** A make or model as typed (blanks around it do not count). */
export function isValidVehicleName(text: string): boolean {
  const trimmed = text.trim();
  return trimmed.length <= VEHICLE_NAME_MAX_LENGTH && VEHICLE_NAME.test(trimmed);
}

/** A colour as typed (blanks around it do not count). */
export function isValidColor(text: string): boolean {
  const trimmed = text.trim();
  return (
    trimmed.length >= COLOR_MIN_LENGTH && trimmed.length <= COLOR_MAX_LENGTH && COLOR.test(trimmed)
  );
}

const NAME_PARTS = 'letters, digits and single blanks, hyphens or apostrophes between them';

/** Answers a make, model or colour the rules refuse with 400, naming what is allowed. */
export function checkVehicle(vehicle: { make: string; model: string; color: string }): void {
  if (!isValidVehicleName(vehicle.make)) {
    throw new ApiError(400, `Please enter the make of the vehicle using ${NAME_PARTS}.`);
  }
  if (!isValidVehicleName(vehicle.model)) {
    throw new ApiError(400, `Please enter the model of the vehicle using ${NAME_PARTS}.`);
  }
  if (!isValidColor(vehicle.color)) {
    throw new ApiError(
      400,
      `Please enter the colour of the vehicle in ${COLOR_MIN_LENGTH} to ${COLOR_MAX_LENGTH} letters, with single blanks between words.`,
    );
  }
}

/** The year of make as four digits, from 1900 to next year's models; answered with 400 otherwise. */
export function vehicleYear(value: string | number): string {
  const year = String(value).trim();
  if (!/^\d{4}$/.test(year) || Number(year) < 1900 || Number(year) > new Date().getFullYear() + 1) {
    throw new ApiError(
      400,
      'Please enter the year of the vehicle as four digits, for example 2019.',
    );
  }
  return year;
}

/** The licence as the booking form keeps it: up to seven letters and digits, or none. */
export const LICENSE_PATTERN = /^[A-Za-z0-9]{0,7}$/;
