import { type RefObject, useEffect, useRef, useState } from 'react';
import { Keyboard, type TextInput } from 'react-native';

import {
  getPlacesJson,
  type PlaceSuggestion,
  queryString,
  readSuggestions,
} from './placesRequests';

export type AutocompleteOptions = {
  /** The service's "maps/api" base, without a trailing slash. */
  baseUrl: string;
  /** The service's key, sent with every question. */
  apiKey: string;
  language: string;
  /** The details asked for a picked suggestion. */
  detailFields: string;
  /** Wait this long after the last keystroke before asking, in ms. */
  debounce: number;
  onChangeText: (text: string) => void;
  /** A suggestion was picked and its details arrived. */
  onPick: (suggestion: PlaceSuggestion, details: unknown) => void;
  /** A search or a details request failed (or the service complained). */
  onFail: (error: unknown) => void;
  /** The service had no details for the picked suggestion. */
  onNotFound: (answer: unknown) => void;
};

type Dropper = () => void;
const FAILED = 'request could not be completed or has been aborted';

export const suggestionKey = (row: PlaceSuggestion) =>
  row.place_id ? `place:${row.place_id}` : `text:${row.description}`;

/**
 * The places field's search: suggestions for the text, a delay between keystrokes, the details
 * of the picked one. Only the newest search counts; a pick ends the search for good, until the
 * customer types again.
 */
export function usePlaceAutocomplete(
  options: AutocompleteOptions,
  input: RefObject<TextInput | null>,
) {
  // Handlers run after a draw, so they read the options of the latest one.
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });

  const [text, setTextState] = useState('');
  const textRef = useRef('');
  const [suggestions, setSuggestions] = useState<PlaceSuggestion[]>([]);
  const [dismissed, setDismissed] = useState(false);
  const [searching, setSearching] = useState(false);
  const [loadingKey, setLoadingKey] = useState<string | null>(null);
  const loadingKeyRef = useRef<string | null>(null);
  // From a pick until the text is edited again: the field holds the pick, focus alone does not
  // open the list, and a late answer does not either.
  const picked = useRef<string | null>(null);

  const searchDropper = useRef<Dropper | null>(null);
  const detailsDropper = useRef<Dropper | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const setText = (next: string) => {
    textRef.current = next;
    setTextState(next);
  };
  const setLoading = (key: string | null) => {
    loadingKeyRef.current = key;
    setLoadingKey(key);
  };
  const cancelTimer = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  const dropSearch = () => {
    searchDropper.current?.();
    searchDropper.current = null;
  };
  const dropDetails = () => {
    detailsDropper.current?.();
    detailsDropper.current = null;
  };

  useEffect(
    () => () => {
      cancelTimer();
      dropSearch();
      dropDetails();
    },
    [],
  );

  const search = (typed: string) => {
    dropSearch();
    if (!typed) {
      setSuggestions([]);
      return;
    }
    const { baseUrl, apiKey, language } = latest.current;
    setSearching(true);
    const url = `${baseUrl}/place/autocomplete/json?input=${encodeURIComponent(typed)}&${queryString({ key: apiKey, language })}`;
    searchDropper.current = getPlacesJson(url, (reply) => {
      searchDropper.current = null;
      setSearching(false);
      if (!reply.ok) return latest.current.onFail(FAILED);
      const answer = readSuggestions(reply.body);
      if (answer.suggestions) {
        setSuggestions(answer.suggestions);
        if (picked.current === null) setDismissed(false);
      }
      if (answer.complaint !== undefined) latest.current.onFail(answer.complaint);
    });
  };

  const changeText = (next: string) => {
    // The pick written into the field may come back as a change; it is not the customer typing.
    if (picked.current !== null && next === picked.current) {
      latest.current.onChangeText(next);
      return;
    }
    picked.current = null;
    setDismissed(false);
    setText(next);
    cancelTimer();
    if (!next) {
      search(next);
    } else {
      timer.current = setTimeout(() => {
        timer.current = null;
        search(next);
      }, latest.current.debounce);
    }
    latest.current.onChangeText(next);
  };

  const close = () => {
    setDismissed(true);
    input.current?.blur();
  };

  const pick = (row: PlaceSuggestion) => {
    cancelTimer();
    dropSearch();
    picked.current = row.description;
    const rowKey = suggestionKey(row);
    if (loadingKeyRef.current === rowKey) return;
    setDismissed(true);
    Keyboard.dismiss();
    dropDetails();
    setLoading(rowKey);
    const { baseUrl, apiKey, language, detailFields } = latest.current;
    const url = `${baseUrl}/place/details/json?${queryString({
      key: apiKey,
      placeid: row.place_id ?? '',
      language,
      fields: detailFields,
    })}`;
    detailsDropper.current = getPlacesJson(url, (reply) => {
      detailsDropper.current = null;
      setLoading(null);
      if (!reply.ok) return latest.current.onFail(FAILED);
      const body = reply.body as { status?: unknown; result?: unknown } | null;
      if (body?.status !== 'OK') return latest.current.onNotFound(reply.body);
      close();
      setText(row.description);
      latest.current.onPick(row, body.result);
    });
  };

  return {
    text,
    suggestions,
    dismissed,
    searching,
    loadingKey,
    changeText,
    pick,
    /** Focus opens the list again, unless the field holds a pick. */
    focus: () => {
      if (picked.current === null) setDismissed(false);
    },
    close,
    getText: () => textRef.current,
    setText,
  };
}
