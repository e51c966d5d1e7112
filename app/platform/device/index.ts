import { APP_VERSION } from '../../config/appVersion';
import type { DeviceInformation } from './types';
import { browserName, modelFromUserAgent } from './userAgent';

// Web form: the browser stands in for the device.
type NavigatorWithHints = Navigator & { userAgentData?: { platform?: string } };

function browserNavigator(): NavigatorWithHints | undefined {
  // Hints are optional, so a browser's navigator is one whether it has them or not.
  return typeof navigator === 'undefined' ? undefined : navigator;
}

function platformName(): string {
  const nav = browserNavigator();
  return nav?.userAgentData?.platform || nav?.platform || 'web';
}

const device: DeviceInformation = {
  getDeviceName: async () => {
    const nav = browserNavigator();
    return nav ? `${browserName(nav.userAgent)} on ${platformName()}` : '';
  },
  getModelId: () => {
    const nav = browserNavigator();
    return nav ? modelFromUserAgent(nav.userAgent) : '';
  },
  getPlatformName: platformName,
  getAppVersion: () => APP_VERSION,
};

export const { getDeviceName, getModelId, getPlatformName, getAppVersion } = device;
