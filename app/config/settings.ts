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
   * API lies under "v1/"); the device's card SDK talks to its own service. Only the embedded
   * backend's card stand-in, on this machine or a private network; "" when the backend is public,
   * and the web card field then takes no card.
   */
  cardServiceUrl: string;
  /** Key for the places and geocoding services (39 characters). */
  googlePlacesKey: string;
  /** Raster map tiles, a template with {z}, {x} and {y}. */
  mapTilesUrl: string;
  /** Credit line the map shows for its tiles. */
  mapTilesAttribution: string;
};

export type SettingsEnv = {
  EXPO_PUBLIC_BACKEND_URL?: string;
  EXPO_PUBLIC_CONTENT_URL?: string;
  EXPO_PUBLIC_GEOCODING_URL?: string;
  EXPO_PUBLIC_PLACES_URL?: string;
  EXPO_PUBLIC_GOOGLE_PLACES_KEY?: string;
  EXPO_PUBLIC_CARD_SERVICE_URL?: string;
  EXPO_PUBLIC_MAP_TILES_URL?: string;
  EXPO_PUBLIC_MAP_TILES_ATTRIBUTION?: string;
};

export const DEFAULT_BACKEND_URL = 'http://localhost:4000/';
// Placeholder of the right length; the embedded backend accepts any key.
export const DEV_PLACES_KEY = 'dev-placeholder-places-key-000000000000';
const DEV_TILES_ATTRIBUTION = 'Demo map · Pelorin';

function pick(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

function ipv4(host: string): number[] | undefined {
  const parts = host.split('.');
  if (parts.length !== 4 || !parts.every((p) => /^\d{1,3}$/.test(p))) return undefined;
  return parts.map(Number);
}

/**
 * Whether a host can only be reached from the developer's own machine or network (the Android
 * emulator's 10.0.2.2 included): only there may traffic go unencrypted, and a release must not
 * point there at all.
 */
export function isPrivateHost(hostname: string): boolean {
  const host = hostname.toLowerCase().replace(/^\[|\]$/g, '');
  if (host.includes(':')) {
    // IPv6: loopback, unspecified, unique-local (fc00::/7), link-local (fe80::/10), mapped IPv4.
    if (host === '::1' || host === '::') return true;
    if (/^f[cd]/.test(host) || /^fe[89ab]/.test(host)) return true;
    const mapped = host.match(/^::ffff:(\d+\.\d+\.\d+\.\d+)$/);
    return mapped ? isPrivateHost(mapped[1]) : false;
  }
  const v4 = ipv4(host);
  if (v4) {
    const [a, b] = v4;
    return (
      a === 0 ||
      a === 10 ||
      a === 127 ||
      (a === 100 && b >= 64 && b <= 127) ||
      (a === 169 && b === 254) ||
      (a === 172 && b >= 16 && b <= 31) ||
      (a === 192 && b === 168)
    );
  }
  // A name without a dot, "localhost" and the local-only suffixes never resolve for a customer.
  return (
    !host.includes('.') ||
    host === 'localhost' ||
    /\.(localhost|local|internal|lan|home\.arpa|test|example|invalid)$/.test(host)
  );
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

const hostOf = (address: string) =>
  (/^https?:\/\/([^/\s]+)/.exec(address)?.[1] ?? '').replace(/^[^@]*@/, '').replace(/:\d+$/, '');

// The web card field sends the card number itself, which only the card service's own hosted field
// may do for real cards: it may only talk to the stand-in on the developer's machine or network.
function checkCardService(configured: string | undefined, backendUrl: string): string {
  const value = pick(configured, '');
  if (!value) return isPrivateHost(hostOf(backendUrl)) ? backendUrl + 'stripe/' : '';
  const address = checkAddress('EXPO_PUBLIC_CARD_SERVICE_URL', value);
  if (!isPrivateHost(hostOf(address))) {
    throw new Error(
      `EXPO_PUBLIC_CARD_SERVICE_URL may only name the embedded card stand-in on this machine or a private network (got "${value}"); card payments in a public web build need the card service's own hosted field.`,
    );
  }
  return address;
}

function checkTemplate(name: keyof SettingsEnv, value: string): string {
  if (
    !/^https?:\/\/[^/\s]+\/\S*$/.test(value) ||
    !['{z}', '{x}', '{y}'].every((p) => value.includes(p))
  ) {
    throw new Error(
      `${name} must be an http:// or https:// address holding {z}, {x} and {y} (got "${value}").`,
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
    cardServiceUrl: checkCardService(env.EXPO_PUBLIC_CARD_SERVICE_URL, backendUrl),
    googlePlacesKey: pick(env.EXPO_PUBLIC_GOOGLE_PLACES_KEY, DEV_PLACES_KEY),
    mapTilesUrl: checkTemplate(
      'EXPO_PUBLIC_MAP_TILES_URL',
      pick(env.EXPO_PUBLIC_MAP_TILES_URL, `${backendUrl}tiles/{z}/{x}/{y}.png`),
    ),
    mapTilesAttribution: pick(env.EXPO_PUBLIC_MAP_TILES_ATTRIBUTION, DEV_TILES_ATTRIBUTION),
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
    EXPO_PUBLIC_MAP_TILES_URL: process.env.EXPO_PUBLIC_MAP_TILES_URL,
    EXPO_PUBLIC_MAP_TILES_ATTRIBUTION: process.env.EXPO_PUBLIC_MAP_TILES_ATTRIBUTION,
  }),
);
