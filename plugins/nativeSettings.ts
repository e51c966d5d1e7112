// Native settings that only the build knows: they flow from build variables into the generated
// Android/iOS projects through app.config.ts, and are never written into the repository.
import fs from 'node:fs';
import path from 'node:path';

export const ANDROID_PACKAGE = 'com.rigvale.pelorin';

export type BuildEnv = Partial<Record<string, string>>;

export type BuildProfile = 'development' | 'preview' | 'production';

export type NativeSettings = {
  profile: BuildProfile;
  /** Google Maps key for the Android map view; absent: the map shows no tiles. */
  mapsApiKey?: string;
  /** Absolute path of the Firebase google-services.json; absent: no push messages on Android. */
  googleServicesFile?: string;
  /** Apple Pay merchant identifier for the card-payment SDK. */
  stripeMerchantIdentifier?: string;
  enableGooglePay: boolean;
  /** Android versionCode and iOS buildNumber. */
  buildNumber: number;
};

/** A setting that is missing or wrong, said in one line that names the variable. */
export type SettingNotice = { setting: string; message: string };

export type NativeSettingsResult = {
  settings: NativeSettings;
  /** Settings that are absent: the build goes on without what they serve. */
  missing: SettingNotice[];
  /** Settings that are given but unusable: the build must stop. */
  errors: SettingNotice[];
};

const PROFILES: readonly BuildProfile[] = ['development', 'preview', 'production'];
// Google Play refuses version codes above this.
const MAX_VERSION_CODE = 2100000000;

function given(env: BuildEnv, name: string): string | undefined {
  const value = env[name]?.trim();
  return value ? value : undefined;
}

function readProfile(env: BuildEnv, errors: SettingNotice[]): BuildProfile {
  // EAS sets EAS_BUILD_PROFILE while it evaluates the config; APP_ENV covers local builds too.
  const name = given(env, 'APP_ENV') ?? given(env, 'EAS_BUILD_PROFILE') ?? 'development';
  if ((PROFILES as readonly string[]).includes(name)) return name as BuildProfile;
  errors.push({
    setting: 'APP_ENV',
    message: `APP_ENV must be one of ${PROFILES.join(', ')} (got "${name}").`,
  });
  return 'development';
}

function readGoogleServices(
  file: string,
  projectRoot: string,
  errors: SettingNotice[],
): string | undefined {
  const full = path.resolve(projectRoot, file);
  const refuse = (why: string) => {
    errors.push({ setting: 'GOOGLE_SERVICES_JSON', message: `GOOGLE_SERVICES_JSON ${why}` });
    return undefined;
  };
  let parsed: unknown;
  try {
    parsed = JSON.parse(fs.readFileSync(full, 'utf8'));
  } catch (error) {
    const reason =
      (error as NodeJS.ErrnoException).code === 'ENOENT' ? 'does not exist' : 'is not JSON';
    return refuse(`points at "${full}", which ${reason}.`);
  }
  const clients = (
    parsed as { client?: { client_info?: { android_client_info?: { package_name?: string } } }[] }
  )?.client;
  const packages = Array.isArray(clients)
    ? clients.map((c) => c?.client_info?.android_client_info?.package_name)
    : [];
  if (!packages.includes(ANDROID_PACKAGE)) {
    return refuse(`("${full}") has no Android client for ${ANDROID_PACKAGE}.`);
  }
  return full;
}

function readBuildNumber(env: BuildEnv, errors: SettingNotice[]): number | undefined {
  const text = given(env, 'BUILD_NUMBER');
  if (text === undefined) return undefined;
  const value = Number(text);
  if (/^\d+$/.test(text) && value >= 1 && value <= MAX_VERSION_CODE) return value;
  errors.push({
    setting: 'BUILD_NUMBER',
    message: `BUILD_NUMBER must be a whole number from 1 to ${MAX_VERSION_CODE} (got "${text}").`,
  });
  return undefined;
}

function readFlag(env: BuildEnv, name: string, errors: SettingNotice[]): boolean {
  const text = given(env, name)?.toLowerCase();
  if (text === undefined || text === 'false') return false;
  if (text === 'true') return true;
  errors.push({ setting: name, message: `${name} must be "true" or "false" (got "${text}").` });
  return false;
}

/** Reads the native settings from build variables; never throws. */
export function readNativeSettings(env: BuildEnv, projectRoot: string): NativeSettingsResult {
  const errors: SettingNotice[] = [];
  const missing: SettingNotice[] = [];
  const profile = readProfile(env, errors);

  const mapsApiKey = given(env, 'GOOGLE_MAPS_API_KEY');
  if (!mapsApiKey) {
    missing.push({
      setting: 'GOOGLE_MAPS_API_KEY',
      message: 'GOOGLE_MAPS_API_KEY is not set: the Android map will show no map tiles.',
    });
  }

  const servicesPath = given(env, 'GOOGLE_SERVICES_JSON');
  const googleServicesFile = servicesPath
    ? readGoogleServices(servicesPath, projectRoot, errors)
    : undefined;
  if (!servicesPath) {
    missing.push({
      setting: 'GOOGLE_SERVICES_JSON',
      message:
        'GOOGLE_SERVICES_JSON is not set: the Android build gets no Firebase config and no push messages.',
    });
  }

  const stripeMerchantIdentifier = given(env, 'STRIPE_MERCHANT_IDENTIFIER');
  const enableGooglePay = readFlag(env, 'STRIPE_ENABLE_GOOGLE_PAY', errors);

  const buildNumber = readBuildNumber(env, errors);
  // EAS numbers its own builds (remote version source in eas.json) after reading this config.
  const numberedByEas = Boolean(given(env, 'EAS_BUILD') ?? given(env, 'EAS_BUILD_PROFILE'));
  if (buildNumber === undefined && !given(env, 'BUILD_NUMBER') && !numberedByEas) {
    missing.push({
      setting: 'BUILD_NUMBER',
      message: 'BUILD_NUMBER is not set: the build is numbered 1.',
    });
  }

  return {
    settings: {
      profile,
      mapsApiKey,
      googleServicesFile,
      stripeMerchantIdentifier,
      enableGooglePay,
      buildNumber: buildNumber ?? 1,
    },
    missing,
    errors,
  };
}
