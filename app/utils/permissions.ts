import { Linking, Platform } from 'react-native';

import { showAlert } from '../platform/alert';

// How each platform asks the user to switch location on: Android (and the web preview, which
// stands in for it) at once; iOS after 5 s, opening its privacy settings page.
type SettingsRule = { delayMs: number; openSettings: () => Promise<unknown> };

const SETTINGS_RULES: Record<'android' | 'ios' | 'web', SettingsRule> = {
  android: {
    delayMs: 0,
    openSettings: () => Linking.sendIntent('android.settings.LOCATION_SOURCE_SETTINGS'),
  },
  ios: { delayMs: 5000, openSettings: () => Linking.openURL('App-Prefs:Privacy&path=LOCATION') },
  web: {
    delayMs: 0,
    openSettings: () => Promise.reject(new Error('a browser has no location settings page')),
  },
};

function ruleFor(os: string): SettingsRule {
  return os === 'ios' || os === 'web' ? SETTINGS_RULES[os] : SETTINGS_RULES.android;
}

function askToEnableLocation(rule: SettingsRule): void {
  showAlert(
    'Enable Location',
    "Please turn on device location to find near by driver, otherwise driver can't find",
    [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Settings',
        onPress: () => {
          rule.openSettings().catch(() => console.log('cannot open settings'));
        },
      },
    ],
    { cancelable: true },
  );
}

/** Asks the user to switch on location, offering the system's location settings. */
export function openPermissionSeetings(os: string = Platform.OS): void {
  const rule = ruleFor(os);
  if (rule.delayMs === 0) askToEnableLocation(rule);
  else setTimeout(() => askToEnableLocation(rule), rule.delayMs);
}
