// Shared test set-up. Every mock here says why it exists.

// AsyncStorage has no JS implementation under Jest; the package ships an in-memory one for tests.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
