import { Settings } from '../../config/settings';

/** The details the screens read of a picked place; asking only for these keeps answers small. */
export const DETAIL_FIELDS = 'formatted_address,geometry';

// The field appends "/place/autocomplete/json" and "/place/details/json" to this address, so it
// is the service's "maps/api" base without a trailing slash. Read when a field is drawn, not at
// load, so a changed setting (tests) takes effect.
export function placesRequestUrl(): string {
  return `${Settings.placesUrl}maps/api`;
}

export function placesQuery() {
  return { key: Settings.googlePlacesKey, language: 'en' as const };
}
