// Shared test set-up. Every mock here says why it exists.

// AsyncStorage has no JS implementation under Jest; the package ships an in-memory one for tests.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Expo's runtime swaps fetch for its native client, a stub under Jest; tests that talk to real
// loopback servers need Node's own fetch, which the runtime keeps as `originalfetch`.
const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
if (nodeFetch) globalThis.fetch = nodeFetch;
