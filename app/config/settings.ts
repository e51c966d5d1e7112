// The only reader of process.env in the app. Expo inlines EXPO_PUBLIC_* variables at build time,
// and only when each is read by its full literal name, so every variable is spelled out below.

export type AppSettings = {
  /** Backend base address, ending in "/". */
  backendUrl: string;
  /** The backend's REST API base: backendUrl + "api/v1/". */
  apiUrl: string;
  /** Site that serves the terms and privacy pages, ending in "/". */
  contentUrl: string;
  /** Geocoding service base address, ending in "/". */
  geocodingUrl: string;
  /** Places autocomplete service base address, ending in "/". */
  placesUrl: string;
  /**
   * Card service that the web preview's card field confirms payments with, ending in "/" (its
   * API lies under "v1/"); the device's card SDK talks to its own service.
   */
  cardServiceUrl: string;
  /** Key for the places and geocoding services (39 characters). */
  googlePlacesKey: string;
  supportEmail: string;
  supportPhone: string;
};

export type SettingsEnv = {
  EXPO_PUBLIC_BACKEND_URL?: string;
  EXPO_PUBLIC_CONTENT_URL?: string;
  EXPO_PUBLIC_GEOCODING_URL?: string;
  EXPO_PUBLIC_PLACES_URL?: string;
  EXPO_PUBLIC_GOOGLE_PLACES_KEY?: string;
  EXPO_PUBLIC_CARD_SERVICE_URL?: string;
  EXPO_PUBLIC_SUPPORT_EMAIL?: string;
  EXPO_PUBLIC_SUPPORT_PHONE?: string;
};

export const DEFAULT_BACKEND_URL = 'http://localhost:4000/';
// Placeholder of the right length; the embedded backend accepts any key.
export const DEV_PLACES_KEY = 'dev-placeholder-places-key-000000000000';
const DEFAULT_SUPPORT_EMAIL = 'support@rigvale.example';
const DEFAULT_SUPPORT_PHONE = '+1 555 010 0100';

function pick(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

const PRIVATE_IPV4 = [
  /^127\./, // loopback
  /^10\./,
  /^192\.168\./,
  /^172\.(1[6-9]|2\d|3[01])\./,
  /^169\.254\./, // link-local
];

/**
 * Whether a host is this machine or one on a private network (a developer's computer, the Android
 * emulator's 10.0.2.2): only there may traffic go unencrypted.
 */
export function isPrivateHost(host: string): boolean {
  const name = host.toLowerCase();
  if (name === 'localhost' || name.endsWith('.localhost') || name.endsWith('.local')) return true;
  if (/^\d{1,3}(\.\d{1,3}){3}$/.test(name)) return PRIVATE_IPV4.some((range) => range.test(name));
  if (name.startsWith('[')) {
    const ip = name.slice(1, -1);
    return ip === '::1' || /^f[cd][0-9a-f]{2}:/.test(ip) || /^fe[89ab][0-9a-f]:/.test(ip);
  }
  return false;
}

function checkAddress(name: keyof SettingsEnv, value: string): string {
  const address = /^(https?):\/\/([^/\s]+)(\/\S*)?$/.exec(value);
  if (!address || !value.endsWith('/')) {
    throw new Error(
      `${name} must be an http:// or https:// address ending in "/" (got "${value}").`,
    );
  }
  // Tokens and passwords travel on these addresses: a public host must be reached over https.
  const host = address[2].replace(/^[^@]*@/, '').replace(/:\d+$/, '');
  if (address[1] === 'http' && !isPrivateHost(host)) {
    throw new Error(
      `${name} must use https:// for a public host (got "${value}"); plain http:// is only for this machine and private networks.`,
    );
  }
  return value;
}

/** Builds the settings from an environment; throws at once on a malformed address. */
export function readSettings(env: SettingsEnv): AppSettings {
  const backendUrl = checkAddress(
    'EXPO_PUBLIC_BACKEND_URL',
    pick(env.EXPO_PUBLIC_BACKEND_URL, DEFAULT_BACKEND_URL),
  );
  return {
    backendUrl,
    apiUrl: backendUrl + 'api/v1/',
    contentUrl: checkAddress(
      'EXPO_PUBLIC_CONTENT_URL',
      pick(env.EXPO_PUBLIC_CONTENT_URL, backendUrl),
    ),
    geocodingUrl: checkAddress(
      'EXPO_PUBLIC_GEOCODING_URL',
      pick(env.EXPO_PUBLIC_GEOCODING_URL, backendUrl),
    ),
    placesUrl: checkAddress('EXPO_PUBLIC_PLACES_URL', pick(env.EXPO_PUBLIC_PLACES_URL, backendUrl)),
    cardServiceUrl: checkAddress(
      'EXPO_PUBLIC_CARD_SERVICE_URL',
      pick(env.EXPO_PUBLIC_CARD_SERVICE_URL, backendUrl + 'stripe/'),
    ),
    googlePlacesKey: pick(env.EXPO_PUBLIC_GOOGLE_PLACES_KEY, DEV_PLACES_KEY),
    supportEmail: pick(env.EXPO_PUBLIC_SUPPORT_EMAIL, DEFAULT_SUPPORT_EMAIL),
    supportPhone: pick(env.EXPO_PUBLIC_SUPPORT_PHONE, DEFAULT_SUPPORT_PHONE),
  };
}

export const Settings: Readonly<AppSettings> = Object.freeze(
  readSettings({
    EXPO_PUBLIC_BACKEND_URL: process.env.EXPO_PUBLIC_BACKEND_URL,
    EXPO_PUBLIC_CONTENT_URL: process.env.EXPO_PUBLIC_CONTENT_URL,
    EXPO_PUBLIC_GEOCODING_URL: process.env.EXPO_PUBLIC_GEOCODING_URL,
    EXPO_PUBLIC_PLACES_URL: process.env.EXPO_PUBLIC_PLACES_URL,
    EXPO_PUBLIC_GOOGLE_PLACES_KEY: process.env.EXPO_PUBLIC_GOOGLE_PLACES_KEY,
    EXPO_PUBLIC_CARD_SERVICE_URL: process.env.EXPO_PUBLIC_CARD_SERVICE_URL,
    EXPO_PUBLIC_SUPPORT_EMAIL: process.env.EXPO_PUBLIC_SUPPORT_EMAIL,
    EXPO_PUBLIC_SUPPORT_PHONE: process.env.EXPO_PUBLIC_SUPPORT_PHONE,
  }),
);
