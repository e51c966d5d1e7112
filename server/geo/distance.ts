const EARTH_RADIUS_KM = 6371;
const MILES_PER_KM = 0.621371;

const radians = (deg: number) => (deg * Math.PI) / 180;

/** Great-circle distance in kilometres, the same haversine formula the app uses. */
export function distanceKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const dLat = radians(lat2 - lat1);
  const dLon = radians(lon2 - lon1);
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(lat1)) * Math.cos(radians(lat2)) * Math.sin(dLon / 2) ** 2;
  return EARTH_RADIUS_KM * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

/** Whole miles, rounded down, as the app sends the trip distance. */
export function wholeMiles(km: number): number {
  return Math.floor(km * MILES_PER_KM);
}
