/*
 * Puts a made-up navigator in the global scope and checks what the web form reports from it. The
 * module can be loaded before the navigator is replaced because it looks the navigator up on each
 * call.
 */
import appJson from '../../../app.json';
import type { DeviceInformation } from './types';

// The web form is picked by the bundler on web; under Jest it is loaded by its file name.
const device: DeviceInformation = require('./index.ts');

const LINUX_CHROMIUM =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0.0.0 Safari/537.36';

describe('device information on the web', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  beforeEach(() => {
    // Configurable, so the next test can define it again and the original can be put back. With no
    // userAgentData here, the platform name comes from `platform`.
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

  it("gives the app's version from app.json", () => {
    expect(device.getAppVersion()).toBe(appJson.expo.version);
  });
});
