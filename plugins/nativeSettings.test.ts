import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ANDROID_PACKAGE, readNativeSettings } from './nativeSettings';

let dir: string;
beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pelorin-settings-'));
  const client = (pkg: string) => ({ client_info: { android_client_info: { package_name: pkg } } });
  fs.writeFileSync(
    path.join(dir, 'ours.json'),
    JSON.stringify({ client: [client('com.other.app'), client(ANDROID_PACKAGE)] }),
  );
  fs.writeFileSync(
    path.join(dir, 'other.json'),
    JSON.stringify({ client: [client('com.other.app')] }),
  );
  fs.writeFileSync(path.join(dir, 'broken.json'), '{ "client": [');
});
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

describe('readNativeSettings', () => {
  it('says which settings are absent and builds on without them', () => {
    const result = readNativeSettings({}, dir);
    expect(result.errors).toEqual([]);
    expect(result.missing.map((m) => m.setting)).toEqual([
      'GOOGLE_MAPS_API_KEY',
      'GOOGLE_SERVICES_JSON',
      'BUILD_NUMBER',
    ]);
    expect(result.settings).toEqual({
      profile: 'development',
      enableGooglePay: false,
      buildNumber: 1,
    });
  });

  it('takes every setting that is given', () => {
    const result = readNativeSettings(
      {
        APP_ENV: 'preview',
        GOOGLE_MAPS_API_KEY: ' maps-key ',
        GOOGLE_SERVICES_JSON: 'ours.json',
        STRIPE_MERCHANT_IDENTIFIER: 'merchant.com.rigvale.pelorin',
        STRIPE_ENABLE_GOOGLE_PAY: 'TRUE',
        BUILD_NUMBER: '42',
      },
      dir,
    );
    expect(result.errors).toEqual([]);
    expect(result.missing).toEqual([]);
    expect(result.settings).toEqual({
      profile: 'preview',
      mapsApiKey: 'maps-key',
      // Resolved against the project, so the generated project finds it from any folder.
      googleServicesFile: path.join(dir, 'ours.json'),
      stripeMerchantIdentifier: 'merchant.com.rigvale.pelorin',
      enableGooglePay: true,
      buildNumber: 42,
    });
  });

  it.each([
    [
      'a missing Firebase file',
      { GOOGLE_SERVICES_JSON: 'nowhere.json' },
      'GOOGLE_SERVICES_JSON points at',
      'which does not exist',
    ],
    [
      'a Firebase file that is not JSON',
      { GOOGLE_SERVICES_JSON: 'broken.json' },
      'GOOGLE_SERVICES_JSON points at',
      'which is not JSON',
    ],
    [
      'a Firebase file of another app',
      { GOOGLE_SERVICES_JSON: 'other.json' },
      'GOOGLE_SERVICES_JSON',
      `has no Android client for ${ANDROID_PACKAGE}`,
    ],
    ['build number 0', { BUILD_NUMBER: '0' }, 'BUILD_NUMBER must be a whole number', '(got "0")'],
    [
      'a decimal build number',
      { BUILD_NUMBER: '1.5' },
      'BUILD_NUMBER must be a whole number',
      '(got "1.5")',
    ],
    [
      'a build number above what Play takes',
      { BUILD_NUMBER: '2100000001' },
      'BUILD_NUMBER must be a whole number',
      'from 1 to 2100000000',
    ],
    [
      'an unknown profile',
      { APP_ENV: 'staging' },
      'APP_ENV must be one of development, preview, production',
      '(got "staging")',
    ],
    [
      'an unclear Google Pay flag',
      { STRIPE_ENABLE_GOOGLE_PAY: 'yes' },
      'STRIPE_ENABLE_GOOGLE_PAY must be "true" or "false"',
      '(got "yes")',
    ],
  ])('refuses %s, naming the variable', (_case, env, start, detail) => {
    const { errors } = readNativeSettings(env, dir);
    expect(errors).toHaveLength(1);
    expect(errors[0].message).toContain(start);
    expect(errors[0].message).toContain(detail);
  });
});
