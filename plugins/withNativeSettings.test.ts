import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { ExpoConfig } from 'expo/config';

import { ANDROID_PACKAGE } from './nativeSettings';
import {
  BuildSettingsError,
  MAPS_PLUGIN,
  STRIPE_PLUGIN,
  withNativeSettings,
} from './withNativeSettings';

const BASE: ExpoConfig = {
  name: 'Pelorin',
  slug: 'pelorin',
  android: { package: ANDROID_PACKAGE, permissions: ['android.permission.INTERNET'] },
  ios: { bundleIdentifier: ANDROID_PACKAGE },
  plugins: ['expo-font', MAPS_PLUGIN, [STRIPE_PLUGIN, { includeOnramp: false }]],
};

let dir: string;
beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pelorin-config-'));
  const services = {
    client: [{ client_info: { android_client_info: { package_name: ANDROID_PACKAGE } } }],
  };
  fs.writeFileSync(path.join(dir, 'google-services.json'), JSON.stringify(services));
});
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

describe('withNativeSettings', () => {
  it('puts the build variables into the native config, keeping what app.json has', () => {
    const config = withNativeSettings(
      BASE,
      {
        GOOGLE_MAPS_API_KEY: 'maps-key',
        GOOGLE_SERVICES_JSON: 'google-services.json',
        STRIPE_MERCHANT_IDENTIFIER: 'merchant.com.rigvale.pelorin',
        STRIPE_ENABLE_GOOGLE_PAY: 'true',
        BUILD_NUMBER: '42',
      },
      dir,
    );
    expect(config.android).toEqual({
      package: ANDROID_PACKAGE,
      permissions: ['android.permission.INTERNET'],
      versionCode: 42,
      googleServicesFile: path.join(dir, 'google-services.json'),
      config: { googleMaps: { apiKey: 'maps-key' } },
    });
    expect(config.ios).toEqual({ bundleIdentifier: ANDROID_PACKAGE, buildNumber: '42' });
    expect(config.plugins).toEqual([
      'expo-font',
      [MAPS_PLUGIN, { androidGoogleMapsApiKey: 'maps-key' }],
      [
        STRIPE_PLUGIN,
        {
          includeOnramp: false,
          enableGooglePay: true,
          merchantIdentifier: 'merchant.com.rigvale.pelorin',
        },
      ],
    ]);
  });

  it('leaves every key out when none is given', () => {
    const config = withNativeSettings({ ...BASE, plugins: [MAPS_PLUGIN, STRIPE_PLUGIN] }, {}, dir);
    expect(config.android?.config).toEqual({});
    expect(config.android).not.toHaveProperty('googleServicesFile');
    expect(config.android?.versionCode).toBe(1);
    expect(config.plugins).toEqual([
      [MAPS_PLUGIN, {}],
      [STRIPE_PLUGIN, { enableGooglePay: false }],
    ]);
  });

  it('adds no card-payment plugin the app does not list', () => {
    const config = withNativeSettings(
      { ...BASE, plugins: ['expo-font'] },
      { STRIPE_ENABLE_GOOGLE_PAY: 'true' },
      dir,
    );
    expect(config.plugins).toEqual(['expo-font']);
  });

  it('stops the build with every problem at once', () => {
    const run = () => withNativeSettings(BASE, { APP_ENV: 'production', BUILD_NUMBER: 'x' }, dir);
    expect(run).toThrow(BuildSettingsError);
    expect(run).toThrow(
      /^The production build cannot use these settings:\n {2}- BUILD_NUMBER must be a whole number/,
    );
    expect(run).toThrow(/- EXPO_PUBLIC_BACKEND_URL points at a development or private host/);
    expect(run).toThrow(/- GOOGLE_MAPS_API_KEY must be set for a production build\./);
  });
});
