// The browser form, against a stand-in of the browser's geolocation and permissions (the real ones
// run in the end-to-end journeys).
const { checkPermissions, getCurrentPosition, requestPermissions } =
  jest.requireActual<typeof import('./index')>('./index.ts');

/**
 * A state of "none" makes the permissions query throw; a null code makes the reading succeed, and
 * a number makes it fail with that error code.
 */
type Browser = { state: PermissionState | 'none'; code: number | null };
const browser: Browser = { state: 'prompt', code: null };

beforeAll(() => {
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: {
      permissions: {
        query: async () => {
          // The rejection is caught and becomes null, which checkPermissions reports as "denied".
          if (browser.state === 'none') throw new TypeError('not supported');
          return { state: browser.state };
        },
      },
      geolocation: {
        getCurrentPosition(ok: PositionCallback, fail: PositionErrorCallback) {
          if (browser.code === null)
            ok({ coords: { latitude: 30.27, longitude: -97.74 } } as GeolocationPosition);
          else fail({ code: browser.code } as GeolocationPositionError);
        },
      },
    },
  });
});

it.each([
  ['granted', 'granted'],
  ['prompt', 'denied'],
  ['denied', 'blocked'],
  ['none', 'denied'],
] as const)(
  'reports the browser state "%s" as %s for both permissions',
  async (state, expected) => {
    browser.state = state;
    expect(await checkPermissions()).toEqual({ fine: expected, coarse: expected });
  },
);

// Without a query the reading decides: code 1 gives "denied" rather than "blocked", as nothing
// says the refusal is for good.
it.each([
  ['the customer allows it', 'granted', null, 'granted'],
  ['the customer refuses it for the site', 'denied', 1, 'blocked'],
  ['no permissions query, reading refused', 'none', 1, 'denied'],
  ['no permissions query, reading works', 'none', null, 'granted'],
] as const)('asks by reading the position: %s', async (_case, state, code, expected) => {
  // Nothing resets the shared object between cases, so each sets both fields.
  browser.state = state;
  browser.code = code;
  expect((await requestPermissions()).fine).toBe(expected);
});

it.each([
  [null, { ok: true, coords: { latitude: 30.27, longitude: -97.74 } }],
  [1, { ok: false, error: 'denied' }],
  [2, { ok: false, error: 'unavailable' }],
  [3, { ok: false, error: 'timeout' }],
])('turns a reading with error code %s into %j', async (code, expected) => {
  browser.code = code;
  expect(await getCurrentPosition({ highAccuracy: true })).toEqual(expected);
});
