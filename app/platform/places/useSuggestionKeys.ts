import type { SuggestionKeys } from './suggestionKeysTypes';

/** A device's suggestions are touched: no keys to handle and nothing highlighted. */
export function useSuggestionKeys(): SuggestionKeys {
  return NO_KEYS;
}

const ignore = () => undefined;

const NO_KEYS: SuggestionKeys = {
  highlighted: -1,
  rowRef: () => ignore,
  onKeyPress: undefined,
  reset: () => undefined,
};
