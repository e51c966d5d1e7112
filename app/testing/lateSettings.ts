// Settings for screen tests whose backend starts after the app modules have loaded: each field is
// read from the environment when it is asked for, so the endpoints (loaded with the screen) see
// the test backend's address.
import type { AppSettings, SettingsEnv } from '../config/settings';

const actual: typeof import('../config/settings') = jest.requireActual('../config/settings');

const current = (): AppSettings =>
  actual.readSettings({
    EXPO_PUBLIC_BACKEND_URL: process.env.EXPO_PUBLIC_BACKEND_URL,
  } as SettingsEnv);

export const { readSettings, DEFAULT_BACKEND_URL, DEV_PLACES_KEY } = actual;

export const Settings = Object.defineProperties(
  {},
  Object.fromEntries(
    (Object.keys(actual.Settings) as (keyof AppSettings)[]).map((key) => [
      key,
      { enumerable: true, get: () => current()[key] },
    ]),
  ),
) as Readonly<AppSettings>;
