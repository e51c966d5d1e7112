import type { LocationLayer, LocationPermissions, PositionResult } from './types';

type FakeLocation = {
  /** What a check reports. */
  permissions: LocationPermissions;
  /** What a request answers; a granted answer also becomes what later checks report. */
  requestAnswer: LocationPermissions;
  /** What a reading gives. */
  reading: PositionResult;
  serviceOn: boolean;
  /** Whether there is a settings page to open (a device), or none (a browser). */
  appSettings: boolean;
  calls: {
    check: number;
    request: number;
    readings: { highAccuracy: boolean }[];
    openAppSettings: number;
  };
};

const GRANTED: LocationPermissions = { fine: 'granted', coarse: 'granted' };
export const AT_CAPITOL = { latitude: 30.2747, longitude: -97.7404 };

function fresh(): FakeLocation {
  return {
    permissions: { ...GRANTED },
    requestAnswer: { ...GRANTED },
    reading: { ok: true, coords: { ...AT_CAPITOL } },
    serviceOn: true,
    appSettings: true,
    calls: { check: 0, request: 0, readings: [], openAppSettings: 0 },
  };
}

/** The fake's state; tests change it and read the calls. */
export const fakeLocation = fresh();

export function resetFakeLocation(): void {
  Object.assign(fakeLocation, fresh());
}

export function refuseLocation(state: 'denied' | 'blocked' = 'denied'): void {
  fakeLocation.permissions = { fine: state, coarse: state };
  fakeLocation.requestAnswer = { fine: state, coarse: state };
}

const layer: LocationLayer = {
  checkPermissions: async () => {
    fakeLocation.calls.check += 1;
    return { ...fakeLocation.permissions };
  },
  requestPermissions: async () => {
    fakeLocation.calls.request += 1;
    if (fakeLocation.requestAnswer.fine === 'granted')
      fakeLocation.permissions = { ...fakeLocation.requestAnswer };
    return { ...fakeLocation.requestAnswer };
  },
  getCurrentPosition: async (options) => {
    fakeLocation.calls.readings.push(options);
    return fakeLocation.reading;
  },
  isLocationServiceOn: async () => fakeLocation.serviceOn,
  openAppSettings: async () => {
    fakeLocation.calls.openAppSettings += 1;
  },
  hasAppSettings: () => fakeLocation.appSettings,
};

export const {
  checkPermissions,
  requestPermissions,
  getCurrentPosition,
  isLocationServiceOn,
  openAppSettings,
  hasAppSettings,
} = layer;
