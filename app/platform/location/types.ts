/** Where a permission stands: "blocked" is refused for good (only the settings page can change it). */
export type PermissionState = 'granted' | 'denied' | 'blocked';

/** Fine (precise) and coarse (approximate) location; a platform with one permission reports it twice. */
export type LocationPermissions = { fine: PermissionState; coarse: PermissionState };

export type Coordinates = { latitude: number; longitude: number };

/** Why a reading failed: refused, no position to be had (service off, no fix), or too slow. */
export type PositionError = 'denied' | 'unavailable' | 'timeout';

export type PositionResult =
  { ok: true; coords: Coordinates } | { ok: false; error: PositionError };

export interface LocationLayer {
  /** Where the permissions stand now, without asking the customer. */
  checkPermissions(): Promise<LocationPermissions>;
  /** Asks the customer for the permissions (where the platform still may) and reports the answer. */
  requestPermissions(): Promise<LocationPermissions>;
  /** One reading of the device's position; never throws. */
  getCurrentPosition(options: { highAccuracy: boolean }): Promise<PositionResult>;
  /** Whether the device's location service is switched on. */
  isLocationServiceOn(): Promise<boolean>;
  /** Opens the app's own page of the system settings; rejects where there is none. */
  openAppSettings(): Promise<void>;
  /** Whether the app has a settings page of its own to send the customer to (a browser has none). */
  hasAppSettings(): boolean;
}
