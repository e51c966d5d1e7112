/*
 * Keeps the request status that is not tied to one API: which API is current, whether loading
 * runs, and how a request failed. A handled action spreads the old record into a new one, so
 * listeners comparing by identity notice it; unknown types and a repeated UN_AUTHORISED return the
 * same record. The two failure flags are never both true, as setting one clears the other and
 * CURRENT_API clears both.
 */
import type { GeneralDetails } from '../../api/contract';
import { ActionTypes, type AppAction } from '../actionTypes';

export type CommonState = {
  /** The API whose answer is being dispatched, or was last. */
  api_type: string;
  language: string;
  /** The push token. */
  token: string;
  isLoading: boolean;
  fetchFailed: boolean;
  unauthorised: boolean;
  message: string | null;
  countinue: boolean;
  generalDetails: GeneralDetails;
};

export const INITIAL_STATE: CommonState = {
  api_type: '',
  language: 'en',
  token: '',
  isLoading: false,
  fetchFailed: false,
  unauthorised: false,
  message: '',
  countinue: false,
  generalDetails: {},
};

/**
 * Payloads are unknown, so a null or a number becomes an empty string and the string fields keep
 * their type.
 */
const text = (payload: unknown): string => (typeof payload === 'string' ? payload : '');

export default function CommonReducer(
  state: CommonState = INITIAL_STATE,
  action: AppAction,
): CommonState {
  switch (action.type) {
    case ActionTypes.SHOW_LOADER:
      // Only the literal true turns loading on; a payload of 1 or 'true' gives false.
      return { ...state, isLoading: action.payload === true, message: null };
    case ActionTypes.COUNTINUE_LOADER:
      return { ...state, countinue: action.payload === true, message: null };
    case ActionTypes.FIREBASE_TOKEN:
      return { ...state, token: text(action.payload) };
    case ActionTypes.FETCH_FAILED:
      return {
        ...state,
        isLoading: false,
        fetchFailed: true,
        unauthorised: false,
        message: typeof action.payload === 'string' ? action.payload : null,
      };
    case ActionTypes.UN_AUTHORISED:
      // Unchanged while already set, so the sign-out reacts once per rejection.
      if (state.unauthorised) return state;
      return { ...state, isLoading: false, fetchFailed: false, unauthorised: true, message: null };
    case ActionTypes.CURRENT_API:
      return {
        ...state,
        api_type: text(action.payload),
        fetchFailed: false,
        unauthorised: false,
        message: null,
      };
    case ActionTypes.GENERAL_DETAILS:
      // An answer without `data` keeps a record here, so readers of its fields never fail.
      return { ...state, generalDetails: (action.payload as GeneralDetails | undefined) ?? {} };
    default:
      return state;
  }
}
