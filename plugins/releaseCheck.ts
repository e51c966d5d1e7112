// A production build must not ship what only works on a developer's machine: an address of the
// embedded backend, the development places key, the development routes, example contacts.
import { isPrivateHost, readSettings, type SettingsEnv } from '../app/config/settings';
import type { BuildEnv, NativeSettingsResult, SettingNotice } from './nativeSettings';

// The app's own rule for hosts only a developer can reach; re-exported for the checks' tests.
export { isPrivateHost };

// Each of these defaults to the backend address, so it is checked only when it is set itself.
const DERIVED_ADDRESSES = [
  'EXPO_PUBLIC_CONTENT_URL',
  'EXPO_PUBLIC_GEOCODING_URL',
  'EXPO_PUBLIC_PLACES_URL',
] as const;

// Settings a store build cannot do without (a missing one is only a notice elsewhere).
const REQUIRED_IN_RELEASE = ['GOOGLE_MAPS_API_KEY', 'GOOGLE_SERVICES_JSON', 'BUILD_NUMBER'];

function addressProblem(name: string, value: string): string | undefined {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return `${name} is not an address (got "${value}").`;
  }
  if (isPrivateHost(url.hostname)) {
    return `${name} points at a development or private host (got "${value}").`;
  }
  if (url.protocol !== 'https:') return `${name} must be an https:// address (got "${value}").`;
  if (url.pathname.split('/').includes('dev')) {
    return `${name} points at the development routes (got "${value}").`;
  }
  return undefined;
}

function settingsEnv(env: BuildEnv): SettingsEnv {
  const out: Record<string, string | undefined> = {};
  for (const [name, value] of Object.entries(env)) {
    if (name.startsWith('EXPO_PUBLIC_')) out[name] = value;
  }
  return out as SettingsEnv;
}

/** What stops a production build; an empty list for every other profile. */
export function findReleaseProblems(env: BuildEnv, native: NativeSettingsResult): SettingNotice[] {
  if (native.settings.profile !== 'production') return [];
  const problems: SettingNotice[] = [];
  const refuse = (setting: string, message: string) => problems.push({ setting, message });

  let settings;
  try {
    settings = readSettings(settingsEnv(env));
  } catch (error) {
    refuse('EXPO_PUBLIC_*', (error as Error).message);
    return problems;
  }
  const defaults = readSettings({});

  const addresses: [string, string][] = [['EXPO_PUBLIC_BACKEND_URL', settings.backendUrl]];
  for (const name of DERIVED_ADDRESSES) {
    if (env[name]?.trim()) addresses.push([name, env[name]!.trim()]);
  }
  // Addresses added later (map tiles and the like) follow the same rule.
  for (const [name, value] of Object.entries(env)) {
    const known =
      name === 'EXPO_PUBLIC_BACKEND_URL' || (DERIVED_ADDRESSES as readonly string[]).includes(name);
    if (!known && /^EXPO_PUBLIC_\w+_URL$/.test(name) && value?.trim()) {
      addresses.push([name, value.trim()]);
    }
  }
  for (const [name, value] of addresses) {
    const problem = addressProblem(name, value);
    if (problem) refuse(name, problem);
  }

  if (settings.googlePlacesKey === defaults.googlePlacesKey) {
    refuse(
      'EXPO_PUBLIC_GOOGLE_PLACES_KEY',
      'EXPO_PUBLIC_GOOGLE_PLACES_KEY is the development placeholder; set the real places key.',
    );
  }

  for (const notice of native.missing) {
    if (REQUIRED_IN_RELEASE.includes(notice.setting)) {
      refuse(notice.setting, `${notice.setting} must be set for a production build.`);
    }
  }
  return problems;
}
