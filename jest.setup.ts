// Shared test set-up. Every mock here says why it exists.

// AsyncStorage has no JS implementation under Jest; the package ships an in-memory one for tests.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Expo's runtime swaps fetch for its native client, a stub under Jest; tests that talk to real
// loopback servers need Node's own fetch, which the runtime keeps as `originalfetch`.
const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
if (nodeFetch) globalThis.fetch = nodeFetch;

// NetInfo and the secure store are native modules with no working form under Jest; code under test
// gets their typed fakes, which tests steer (setFakeNetState, fakeTokenStore).
jest.mock('./app/platform/netinfo', () => require('./app/platform/netinfo/fake'));
jest.mock('./app/platform/secureStore', () => require('./app/platform/secureStore/fake'));

// Device information and the web view are native modules with no values or view under Jest; code
// under test gets their fakes (setFakeDevice; the fake page view offers a "fail page load" button).
jest.mock('./app/platform/device', () => require('./app/platform/device/fake'));
jest.mock('./app/platform/webview', () => require('./app/platform/webview/fake'));
// A document page and the print and share sheets need a browser or a device.
jest.mock('./app/platform/document', () => require('./app/platform/document/fake'));
jest.mock('./app/platform/print', () => require('./app/platform/print/fake'));

// The places field asks its service over XMLHttpRequest, which Jest lacks; screens get the typed
// fake (setFakePlaces), and the field's own test drives the real one against the backend.
jest.mock('./app/platform/places', () => require('./app/platform/places/fake'));

// Location is a native module with no working form under Jest; screens get the typed fake
// (fakeLocation, refuseLocation).
jest.mock('./app/platform/location', () => require('./app/platform/location/fake'));

// The card SDK is a native module with no form under Jest; code under test gets the browser's
// card field and its confirmation, which talk to a loopback card service like any backend.
jest.mock('./app/platform/payments', () => require('./app/platform/payments/webForm'));

// Push messaging and local notifications are native modules (and, on the web, a live stream to the
// backend); code under test gets their typed fakes (fakePushState, fakeNotifications).
jest.mock('./app/platform/push', () => require('./app/platform/push/fake'));
jest.mock('./app/platform/notifications', () => require('./app/platform/notifications/fake'));

// The device map is a native view; screens get the fake, which names its centre and markers.
jest.mock('./app/platform/map', () => require('./app/platform/map/fake'));
jest.mock('./app/platform/tripMap', () => require('./app/platform/tripMap/fake'));

// The share sheet belongs to the system; code under test gets its fake, which records the links.
jest.mock('./app/platform/share', () => require('./app/platform/share/fake'));

// The dialler opens another app; code under test gets its fake, which records the numbers dialled.
jest.mock('./app/platform/dialler', () => require('./app/platform/dialler/fake'));
jest.mock('./app/platform/splash', () => require('./app/platform/splash/fake'));
// The device's safe-area provider waits for insets from the system, which never come under Jest;
// code under test gets fixed insets (setFakeInsets).
jest.mock('./app/platform/safeArea', () => require('./app/platform/safeArea/fake'));

// The request paths write each answer to the debug console, as they do on a device; in a test run
// those lines would bury a failure, so the log channel is quiet (warnings and errors still show;
// a test that checks the log spies on it itself).
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
