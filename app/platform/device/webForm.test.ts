import type { DeviceInformation } from './types';

// The app config reaches the web bundle through expo-constants; Jest has no manifest.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { version: '2.3.4' } },
}));

// The web form is picked by the bundler on web; under Jest it is loaded by its file name.
const device: DeviceInformation = require('./index.ts');

const LINUX_CHROMIUM =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0.0.0 Safari/537.36';

describe('device information on the web', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  beforeEach(() => {
    Object.defineProperty(globalThis, 'navigator', {
      value: { userAgent: LINUX_CHROMIUM, platform: 'Linux x86_64' },
      configurable: true,
    });
  });
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });

  it('describes the browser as the device', async () => {
    expect(device.getPlatformName()).toBe('Linux x86_64');
    expect(device.getModelId()).toBe('Chrome 140');
    await expect(device.getDeviceName()).resolves.toBe('Chrome 140 on Linux x86_64');
  });

  it('takes the version from the app config', () => {
    expect(device.getAppVersion()).toBe('2.3.4');
  });
});
