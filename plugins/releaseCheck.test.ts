import { type BuildEnv, readNativeSettings } from './nativeSettings';
import { findReleaseProblems, isPrivateHost } from './releaseCheck';

// Everything a store build needs, none of it a development value.
const RELEASE: BuildEnv = {
  APP_ENV: 'production',
  EXPO_PUBLIC_BACKEND_URL: 'https://api.rigvale.com/',
  EXPO_PUBLIC_GOOGLE_PLACES_KEY: 'AIzaRealPlacesKey0000000000000000000000',
  GOOGLE_MAPS_API_KEY: 'AIzaRealMapsKey',
  BUILD_NUMBER: '7',
};

function problems(env: BuildEnv): string[] {
  const native = readNativeSettings(env, __dirname);
  // The Firebase file is read from disk; these cases are about the other settings.
  native.missing = native.missing.filter((m) => m.setting !== 'GOOGLE_SERVICES_JSON');
  return findReleaseProblems(env, native).map((p) => p.message);
}

describe('findReleaseProblems', () => {
  it('lets a production build with release settings through', () => {
    expect(problems(RELEASE)).toEqual([]);
  });

  it('names every development default of a production build', () => {
    const env = { APP_ENV: 'production' };
    const native = readNativeSettings(env, __dirname);
    expect(findReleaseProblems(env, native).map((p) => p.setting)).toEqual([
      'EXPO_PUBLIC_BACKEND_URL',
      'EXPO_PUBLIC_GOOGLE_PLACES_KEY',
      'GOOGLE_MAPS_API_KEY',
      'GOOGLE_SERVICES_JSON',
      'BUILD_NUMBER',
    ]);
  });

  it.each([
    [
      'the embedded backend',
      { EXPO_PUBLIC_BACKEND_URL: 'http://localhost:4000/' },
      'EXPO_PUBLIC_BACKEND_URL points at a development or private host',
    ],
    [
      'the emulator address',
      { EXPO_PUBLIC_BACKEND_URL: 'http://10.0.2.2:4000/' },
      'EXPO_PUBLIC_BACKEND_URL points at a development or private host',
    ],
    [
      'a computer on the LAN',
      { EXPO_PUBLIC_BACKEND_URL: 'https://192.168.1.20/' },
      'EXPO_PUBLIC_BACKEND_URL points at a development or private host',
    ],
    [
      'plain HTTP',
      { EXPO_PUBLIC_BACKEND_URL: 'http://api.rigvale.com/' },
      'EXPO_PUBLIC_BACKEND_URL must use https://',
    ],
    [
      'the development routes',
      { EXPO_PUBLIC_BACKEND_URL: 'https://api.rigvale.com/dev/' },
      'EXPO_PUBLIC_BACKEND_URL points at the development routes',
    ],
    [
      'a private content site',
      { EXPO_PUBLIC_CONTENT_URL: 'http://localhost:4000/' },
      'EXPO_PUBLIC_CONTENT_URL points at a development or private host',
    ],
    [
      'a private places service',
      { EXPO_PUBLIC_PLACES_URL: 'https://places.local/' },
      'EXPO_PUBLIC_PLACES_URL points at a development or private host',
    ],
    [
      'a later address setting',
      { EXPO_PUBLIC_MAP_TILES_URL: 'http://127.0.0.1:4000/tiles/{z}/{x}/{y}.png' },
      'EXPO_PUBLIC_MAP_TILES_URL points at a development or private host',
    ],
    [
      'the places placeholder',
      { EXPO_PUBLIC_GOOGLE_PLACES_KEY: '' },
      'EXPO_PUBLIC_GOOGLE_PLACES_KEY is the development placeholder',
    ],
    [
      'a malformed address',
      { EXPO_PUBLIC_GEOCODING_URL: 'geo.rigvale.com' },
      'EXPO_PUBLIC_GEOCODING_URL must be an http:// or https:// address',
    ],
    ['no build number', { BUILD_NUMBER: '' }, 'BUILD_NUMBER must be set for a production build.'],
    [
      'no maps key',
      { GOOGLE_MAPS_API_KEY: ' ' },
      'GOOGLE_MAPS_API_KEY must be set for a production build.',
    ],
  ])('refuses %s', (_case, change, message) => {
    const found = problems({ ...RELEASE, ...change });
    expect(found).toHaveLength(1);
    expect(found[0]).toContain(message);
  });

  it.each(['development', 'preview'])('leaves a %s build alone', (profile) => {
    expect(
      problems({ APP_ENV: profile, EXPO_PUBLIC_BACKEND_URL: 'http://10.0.2.2:4000/' }),
    ).toEqual([]);
  });

  it('takes the profile from EAS when APP_ENV is not set, and leaves the numbering to EAS', () => {
    const env = {
      ...RELEASE,
      APP_ENV: undefined,
      EAS_BUILD_PROFILE: 'production',
      BUILD_NUMBER: undefined,
    };
    expect(problems(env)).toEqual([]);
    expect(problems({ ...env, EXPO_PUBLIC_BACKEND_URL: undefined })).toEqual([
      'EXPO_PUBLIC_BACKEND_URL points at a development or private host (got "http://localhost:4000/").',
    ]);
  });
});

describe('isPrivateHost', () => {
  it.each([
    ['localhost', true],
    ['app.localhost', true],
    ['127.0.0.1', true],
    ['0.0.0.0', true],
    ['10.0.2.2', true],
    ['172.16.0.1', true],
    ['172.31.255.255', true],
    ['192.168.0.5', true],
    ['169.254.1.1', true],
    ['100.64.0.1', true],
    ['[::1]', true],
    ['fd12::1', true],
    ['fe80::1', true],
    ['::ffff:192.168.1.1', true],
    ['devbox', true],
    ['pelorin.local', true],
    ['rigvale.test', true],
    ['api.rigvale.com', false],
    ['172.32.0.1', false],
    ['8.8.8.8', false],
    ['2606:4700::1111', false],
  ])('%s → %s', (host, expected) => {
    expect(isPrivateHost(host)).toBe(expected);
  });
});
