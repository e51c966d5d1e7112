import type { ExpoConfig } from 'expo/config';
import { WarningAggregator, withDangerousMod } from 'expo/config-plugins';

import { type BuildEnv, type SettingNotice, readNativeSettings } from './nativeSettings';
import { findReleaseProblems } from './releaseCheck';

export const STRIPE_PLUGIN = '@stripe/stripe-react-native';
export const MAPS_PLUGIN = 'react-native-maps';

type PluginEntry = NonNullable<ExpoConfig['plugins']>[number];

// Merges options into a plugin entry of app.json; an app without that plugin is left as it is.
function withPluginOptions(
  plugins: ExpoConfig['plugins'],
  plugin: string,
  options: Record<string, unknown>,
): ExpoConfig['plugins'] {
  return plugins?.map((entry: PluginEntry) => {
    const name = Array.isArray(entry) ? entry[0] : entry;
    if (name !== plugin) return entry;
    const given = Array.isArray(entry) && entry[1] ? (entry[1] as Record<string, unknown>) : {};
    return [plugin, { ...given, ...options }];
  });
}

// Absent settings are said while the native project is generated, not on every Metro start.
function withMissingNotices(config: ExpoConfig, missing: SettingNotice[]): ExpoConfig {
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      for (const notice of missing)
        WarningAggregator.addWarningAndroid(notice.setting, notice.message);
      return mod;
    },
  ]);
}

export class BuildSettingsError extends Error {}

/** Adds the build's own settings to the app config; refuses unusable or development settings. */
export function withNativeSettings(
  config: ExpoConfig,
  env: BuildEnv,
  projectRoot: string,
): ExpoConfig {
  const result = readNativeSettings(env, projectRoot);
  const problems = [...result.errors, ...findReleaseProblems(env, result)];
  if (problems.length > 0) {
    const profile = result.settings.profile;
    throw new BuildSettingsError(
      `The ${profile} build cannot use these settings:\n` +
        problems.map((p) => `  - ${p.message}`).join('\n'),
    );
  }
  const { mapsApiKey, googleServicesFile, stripeMerchantIdentifier, enableGooglePay, buildNumber } =
    result.settings;

  const next: ExpoConfig = {
    ...config,
    android: {
      ...config.android,
      versionCode: buildNumber,
      ...(googleServicesFile ? { googleServicesFile } : {}),
      config: {
        ...config.android?.config,
        ...(mapsApiKey ? { googleMaps: { apiKey: mapsApiKey } } : {}),
      },
    },
    ios: { ...config.ios, buildNumber: String(buildNumber) },
    plugins: withPluginOptions(
      // The map plugin removes the key from the manifest unless it is given the key itself.
      withPluginOptions(
        config.plugins,
        MAPS_PLUGIN,
        mapsApiKey ? { androidGoogleMapsApiKey: mapsApiKey } : {},
      ),
      STRIPE_PLUGIN,
      {
        enableGooglePay,
        ...(stripeMerchantIdentifier ? { merchantIdentifier: stripeMerchantIdentifier } : {}),
      },
    ),
  };
  return withMissingNotices(next, result.missing);
}
