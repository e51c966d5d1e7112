import { getAppVersion, getModelId, getPlatformName } from '../../platform/device';

/** The service keeps every account in one zone, whatever the device says. */
export const ACCOUNT_TIME_ZONE = 'Asia/Kolkata';

/** What the login and registration bodies say about the device (each body orders them itself). */
export function deviceFields(deviceName: string) {
  const modelId = getModelId();
  return {
    device_name: deviceName,
    platform: getPlatformName(),
    device_id: modelId,
    app_version: getAppVersion(),
    // The backend reads the model here, not the system version.
    os_version: modelId,
    time_zone: ACCOUNT_TIME_ZONE,
  };
}
