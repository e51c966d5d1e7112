// The Android host starts the root component by the app's registered name ("Pelorin"), not
// Expo's default "main", so a generated MainActivity asks for the name index.ts registers.
const { withMainActivity } = require('expo/config-plugins');

module.exports = function withMainComponentName(config, name) {
  return withMainActivity(config, (mod) => {
    const src = mod.modResults.contents;
    const kotlin = /(getMainComponentName\(\)\s*:\s*String\s*=\s*)"[^"]*"/;
    const java = /(getMainComponentName\(\)\s*\{\s*return\s*)"[^"]*"/;
    const pattern = kotlin.test(src) ? kotlin : java;
    if (!pattern.test(src)) {
      throw new Error('withMainComponentName: getMainComponentName was not found in MainActivity');
    }
    mod.modResults.contents = src.replace(pattern, `$1"${name}"`);
    return mod;
  });
};
