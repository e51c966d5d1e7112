// app.json holds everything fixed (plugins, icons, permissions); this file adds what only the
// build knows, from build variables (README, "Settings"), so no key is ever committed.
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { register } from 'tsx/cjs/api';

// Expo compiles this file alone; the TypeScript it uses is loaded through tsx, for this load only.
const unregister = register();
// It must load after register(), so it cannot be an import.
const settingsPlugin = './plugins/withNativeSettings';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { withNativeSettings } = require(
  settingsPlugin,
) as typeof import('./plugins/withNativeSettings');
unregister();

export default ({ config, projectRoot }: ConfigContext): ExpoConfig =>
  withNativeSettings(config as ExpoConfig, process.env, projectRoot);
