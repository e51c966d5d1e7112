import { READING_TIMEOUT_MS } from './readingTimeout';
import type {
  LocationLayer,
  LocationPermissions,
  PermissionState,
  PositionError,
  PositionResult,
} from './types';

export type * from './types';

// Web form: the browser's geolocation. The browser has one permission, reported as both fine and
// coarse; one it has refused for good ("denied" in the browser's words) is blocked here, since
// only the site settings can lift it.
function geolocation(): Geolocation | null {
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;
}

async function browserPermission(): Promise<PermissionState | null> {
  try {
    const status = await navigator.permissions.query({ name: 'geolocation' });
    if (status.state === 'granted') return 'granted';
    return status.state === 'denied' ? 'blocked' : 'denied';
  } catch {
    return null;
  }
}

const both = (state: PermissionState): LocationPermissions => ({ fine: state, coarse: state });

const ERRORS: Record<number, PositionError> = { 1: 'denied', 2: 'unavailable', 3: 'timeout' };

function getCurrentPosition({ highAccuracy }: { highAccuracy: boolean }): Promise<PositionResult> {
  const geo = geolocation();
  if (!geo) return Promise.resolve({ ok: false, error: 'unavailable' });
  return new Promise((resolve) => {
    geo.getCurrentPosition(
      ({ coords }) =>
        resolve({ ok: true, coords: { latitude: coords.latitude, longitude: coords.longitude } }),
      (error) => resolve({ ok: false, error: ERRORS[error.code] ?? 'timeout' }),
      { enableHighAccuracy: highAccuracy, timeout: READING_TIMEOUT_MS, maximumAge: 0 },
    );
  });
}

const layer: LocationLayer = {
  async checkPermissions() {
    if (!geolocation()) return both('blocked');
    return both((await browserPermission()) ?? 'denied');
  },
  // A browser asks for the permission only when the page reads the position.
  async requestPermissions() {
    if (!geolocation()) return both('blocked');
    const reading = await getCurrentPosition({ highAccuracy: false });
    const state = await browserPermission();
    if (state) return both(state);
    return both(reading.ok || reading.error !== 'denied' ? 'granted' : 'denied');
  },
  getCurrentPosition,
  isLocationServiceOn: async () => geolocation() !== null,
  openAppSettings: () => Promise.reject(new Error('a browser has no settings page for a site')),
  hasAppSettings: () => false,
};

export const {
  checkPermissions,
  requestPermissions,
  isLocationServiceOn,
  openAppSettings,
  hasAppSettings,
} = layer;
export { getCurrentPosition };
