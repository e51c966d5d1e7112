// A production build must not ship what only works on a developer's machine: an address of the
// embedded backend, the development places key, the development routes, example contacts.
import { readSettings, type SettingsEnv } from '../app/config/settings';
import type { BuildEnv, NativeSettingsResult, SettingNotice } from './nativeSettings';

// Each of these defaults to the backend address, so it is checked only when it is set itself.
const DERIVED_ADDRESSES = [
  'EXPO_PUBLIC_CONTENT_URL',
  'EXPO_PUBLIC_GEOCODING_URL',
  'EXPO_PUBLIC_PLACES_URL',
] as const;

// Settings a store build cannot do without (a missing one is only a notice elsewhere).
const REQUIRED_IN_RELEASE = ['GOOGLE_MAPS_API_KEY', 'GOOGLE_SERVICES_JSON', 'BUILD_NUMBER'];

function ipv4(host: string): number[] | undefined {
  const parts = host.split('.');
  if (parts.length !== 4 || !parts.every((p) => /^\d{1,3}$/.test(p))) return undefined;
  return parts.map(Number);
}

/** Whether a host name can only be reached from the developer's own machine or network. */
export function isPrivateHost(hostname: string): boolean {
  const host = hostname.toLowerCase().replace(/^\[|\]$/g, '');
  if (host.includes(':')) {
    // IPv6: loopback, unspecified, unique-local (fc00::/7), link-local (fe80::/10), mapped IPv4.
    if (host === '::1' || host === '::') return true;
    if (/^f[cd]/.test(host) || /^fe[89ab]/.test(host)) return true;
    const mapped = host.match(/^::ffff:(\d+\.\d+\.\d+\.\d+)$/);
    return mapped ? isPrivateHost(mapped[1]) : false;
  }
  const v4 = ipv4(host);
  if (v4) {
    const [a, b] = v4;
    return (
      a === 0 ||
      a === 10 ||
      a === 127 ||
      (a === 100 && b >= 64 && b <= 127) ||
      (a === 169 && b === 254) ||
      (a === 172 && b >= 16 && b <= 31) ||
      (a === 192 && b === 168)
    );
  }
  // A name without a dot, "localhost" and the local-only suffixes never resolve for a customer.
  return (
    !host.includes('.') ||
    host === 'localhost' ||
    /\.(localhost|local|internal|lan|home\.arpa|test|example|invalid)$/.test(host)
  );
}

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
  if (settings.supportEmail === defaults.supportEmail) {
    refuse('EXPO_PUBLIC_SUPPORT_EMAIL', 'EXPO_PUBLIC_SUPPORT_EMAIL is the example address.');
  }
  if (settings.supportPhone === defaults.supportPhone) {
    refuse('EXPO_PUBLIC_SUPPORT_PHONE', 'EXPO_PUBLIC_SUPPORT_PHONE is the example number.');
  }

  for (const notice of native.missing) {
    if (REQUIRED_IN_RELEASE.includes(notice.setting)) {
      refuse(notice.setting, `${notice.setting} must be set for a production build.`);
    }
  }
  return problems;
}
