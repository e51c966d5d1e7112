// End-to-end journeys: the exported web build in Debian's Chromium against the embedded backend.
module.exports = {
  rootDir: '..',
  displayName: 'e2e',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  // As for the server project: typebox (.mjs) and cookie ship ES modules only.
  transform: { '^.+\\.(mjs|[jt]sx?)$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  transformIgnorePatterns: ['/node_modules/(?!(typebox|cookie)/)'],
  globalSetup: '<rootDir>/e2e/globalSetup.ts',
  globalTeardown: '<rootDir>/e2e/globalTeardown.ts',
  // One browser and one backend at a time: every stack of a run shares the ports the build names.
  maxWorkers: 1,
  testTimeout: 180_000,
};
