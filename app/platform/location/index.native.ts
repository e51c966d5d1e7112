import {
  Accuracy,
  PermissionStatus,
  getCurrentPositionAsync,
  getForegroundPermissionsAsync,
  hasServicesEnabledAsync,
  requestForegroundPermissionsAsync,
  type LocationPermissionResponse,
} from 'expo-location';
import { Linking, Platform } from 'react-native';

import { READING_TIMEOUT_MS } from './readingTimeout';
import type {
  LocationLayer,
  LocationPermissions,
  PermissionState,
  PositionError,
  PositionResult,
} from './types';
import { isRecord } from '../../utils/isRecord';

export type * from './types';

function toPermissions(answer: LocationPermissionResponse): LocationPermissions {
  if (answer.status !== PermissionStatus.GRANTED) {
    const state: PermissionState = answer.canAskAgain ? 'denied' : 'blocked';
    return { fine: state, coarse: state };
  }
  // Android lets the customer grant approximate location only; iOS has one permission.
  const fine: PermissionState =
    Platform.OS === 'android' && answer.android?.accuracy !== 'fine' ? 'denied' : 'granted';
  return { fine, coarse: 'granted' };
}

// The module's error codes name the cause; anything else is treated as a reading that took too
// long, since the screens do the same for both.
function toPositionError(error: unknown): PositionError {
  const code = String(
    (isRecord(error) || error instanceof Error ? Reflect.get(error, 'code') : '') ?? '',
  );
  if (/UNAUTHORIZED/.test(code)) return 'denied';
  if (/UNAVAILABLE|SETTINGS_UNSATISFIED|SERVICES_DISABLED/.test(code)) return 'unavailable';
  return 'timeout';
}

async function getCurrentPosition({
  highAccuracy,
}: {
  highAccuracy: boolean;
}): Promise<PositionResult> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<PositionResult>((resolve) => {
    timer = setTimeout(() => resolve({ ok: false, error: 'timeout' }), READING_TIMEOUT_MS);
  });
  const reading = getCurrentPositionAsync({
    accuracy: highAccuracy ? Accuracy.High : Accuracy.Balanced,
  }).then(
    ({ coords }): PositionResult => ({
      ok: true,
      coords: { latitude: coords.latitude, longitude: coords.longitude },
    }),
    (error: unknown): PositionResult => ({ ok: false, error: toPositionError(error) }),
  );
  try {
    return await Promise.race([reading, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

const layer: LocationLayer = {
  checkPermissions: async () => toPermissions(await getForegroundPermissionsAsync()),
  requestPermissions: async () => toPermissions(await requestForegroundPermissionsAsync()),
  getCurrentPosition,
  isLocationServiceOn: () => hasServicesEnabledAsync(),
  openAppSettings: () => Linking.openSettings(),
  hasAppSettings: () => true,
};

export const {
  checkPermissions,
  requestPermissions,
  isLocationServiceOn,
  openAppSettings,
  hasAppSettings,
} = layer;
export { getCurrentPosition };
