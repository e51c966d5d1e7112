// Three projects: the app runs under the React Native preset; the embedded backend and the build
// code (config plugins, scripts) under plain Node.
const expoPreset = require('jest-expo/jest-preset');

const appIgnore = [
  '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|native-base|typebox|cookie))',
  ...expoPreset.transformIgnorePatterns.slice(1),
];

module.exports = {
  globalSetup: '<rootDir>/jest.globalSetup.js',
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/app/**/*.test.ts?(x)'],
      // App modules tested against the embedded backend itself run with the server's tests.
      testPathIgnorePatterns: ['/node_modules/', '\\.backend\\.test\\.ts$'],
      transformIgnorePatterns: appIgnore,
      // The places and map tests start the embedded backend in-process; two of its packages ship
      // ES modules only.
      transform: { '^.+\\.mjs$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      clearMocks: true,
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts', '<rootDir>/app/**/*.backend.test.ts'],
      // typebox (.mjs) and cookie ship ES modules only, so they go through babel like our own files.
      transform: { '^.+\\.(mjs|[jt]sx?)$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      transformIgnorePatterns: ['/node_modules/(?!(typebox|cookie)/)'],
    },
    {
      // The build's own code: app config plugins, the native-project check, the e2e harness.
      displayName: 'build',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/plugins/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
        '<rootDir>/e2e/**/*.test.ts',
      ],
      transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      // The preset reads EXPO_PUBLIC_* variables through this module, which ships ES modules.
      transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
    },
  ],
};
