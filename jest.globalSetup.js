// The unit, component and backend tests must give the same result whoever runs them: the shell's
// settings for the app, the backend, the native build or the e2e runs never reach them, and the
// clock reads UTC (the date texts the tests expect are written in UTC). Workers start after this
// runs, so they inherit the cleaned environment.
const SETTING_PREFIXES = ['PELORIN_', 'EXPO_PUBLIC_', 'STRIPE_', 'GOOGLE_'];
const SETTINGS = [
  'PORT',
  'HOST',
  'SMTP_URL',
  'FIREBASE_SERVICE_ACCOUNT',
  'APP_ENV',
  'BUILD_NUMBER',
  'CHROMIUM_PATH',
];

module.exports = function cleanEnvironment() {
  for (const name of Object.keys(process.env)) {
    if (SETTINGS.includes(name) || SETTING_PREFIXES.some((prefix) => name.startsWith(prefix))) {
      delete process.env[name];
    }
  }
  process.env.TZ = 'UTC';
};
