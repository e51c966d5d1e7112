/*
 * Sends actions through whole stores instead of calling reducers directly, so the routing of
 * action types is checked together with the way slices are combined. Types are spelled out as an
 * API name directly followed by its suffix, for example BOOKING_LIST and FETCH as
 * 'BOOKING_LISTFETCH'. Checks with toBe matter as much as those on contents, because the hooks
 * detect changes by identity.
 */
import { makeStore } from '../store';

const answer = { code: 200, message: 'ok' };

describe('a fresh store', () => {
  it('starts with empty slices', () => {
    const state = makeStore().getState();
    expect(state.CommonReducer).toMatchObject({ api_type: '', isLoading: false, message: '' });
    for (const key of [
      'AuthReducer',
      'ProfileReducer',
      'NotificationReducer',
      'DriverReducer',
      'BookingReducer',
    ] as const) {
      expect(state[key]).toEqual({ message: null, resData: null });
    }
  });
});

describe('slice identity', () => {
  it('replaces only the slice that answers, even with equal contents', () => {
    const store = makeStore();
    // The first dispatch puts the slice into the state that the second one produces again, so
    // before and after have equal contents and differ only by identity.
    store.dispatch({ type: 'BOOKING_LISTFETCH', payload: null });
    const before = store.getState();
    store.dispatch({ type: 'BOOKING_LISTFETCH', payload: null });
    const after = store.getState();
    expect(after.BookingReducer).not.toBe(before.BookingReducer);
    expect(after.BookingReducer).toEqual(before.BookingReducer);
    expect(after.AuthReducer).toBe(before.AuthReducer);
    expect(after.CommonReducer).toBe(before.CommonReducer);
  });

  // Near misses of real types: an API name without a suffix, a suffix without an API, and a valid
  // type with one extra letter. Handlers are found by the exact string, so none of them may match.
  it.each(['LOGIN', 'BOOKING_LIST', 'FETCH_SUCCESS', 'LOGINFETCH_SUCCESSX', 'TYPES'])(
    'leaves every slice the same for %s',
    (type) => {
      const store = makeStore();
      const before = store.getState();
      store.dispatch({ type, payload: answer });
      // The root object itself must be the same, not just its slices, since useSelector skips its
      // selector when the state object is unchanged.
      expect(store.getState()).toBe(before);
    },
  );

  it.each([
    ['AuthReducer', 'LOGIN'],
    ['AuthReducer', 'FORGOT_PASSWORD'],
    ['ProfileReducer', 'DELETE_ACCOUNT'],
    ['NotificationReducer', 'NOTIFICATION_LIST'],
    ['DriverReducer', 'NEAR_BY_DRIVER'],
    ['BookingReducer', 'VEHICLE_DETAILS'],
    ['BookingReducer', 'RATING_REVIEW'],
  ] as const)('%s holds the answers of %s', (slice, api) => {
    const store = makeStore();
    store.dispatch({ type: api + 'FETCH_ERROR', payload: 'bad' });
    // The action carries no code, so the reducer leaves the `code` field out of the record.
    expect(store.getState()[slice]).toEqual({ message: 'bad', resData: null });
    store.dispatch({ type: api + 'FETCH_SUCCESS', payload: answer });
    // Success builds a whole new record rather than merging, which is why the earlier 'bad' is
    // gone.
    expect(store.getState()[slice]).toEqual({ message: null, resData: answer });
  });

  it('keeps error objects as payloads', () => {
    const store = makeStore();
    const error = new Error('disk');
    store.dispatch({ type: 'LOGINFETCH_ERROR', payload: error });
    // The slice holds the very Error that was dispatched, neither copied nor turned into text.
    expect(store.getState().AuthReducer.message).toBe(error);
  });
});

describe('CommonReducer', () => {
  it('answers UN_AUTHORISED once until the next CURRENT_API', () => {
    const store = makeStore();
    store.dispatch({ type: 'SHOW_LOADER', payload: true });
    store.dispatch({ type: 'UN_AUTHORISED', payload: 'x' });
    const first = store.getState().CommonReducer;
    // The payload 'x' is dropped: this action sets message to null whatever it carries.
    expect(first).toMatchObject({ unauthorised: true, isLoading: false, message: null });
    store.dispatch({ type: 'UN_AUTHORISED', payload: 'x' });
    expect(store.getState().CommonReducer).toBe(first);

    // Naming the next API resets the flag to false, so a later rejection produces a new record and
    // can be noticed again.
    store.dispatch({ type: 'CURRENT_API', payload: 'BOOKING_LIST' });
    expect(store.getState().CommonReducer.unauthorised).toBe(false);
    store.dispatch({ type: 'UN_AUTHORISED', payload: 'x' });
    expect(store.getState().CommonReducer.unauthorised).toBe(true);
  });

  it.each([
    [
      'SHOW_LOADER false clears the message',
      'SHOW_LOADER',
      false,
      { isLoading: false, message: null },
    ],
    ['COUNTINUE_LOADER', 'COUNTINUE_LOADER', true, { countinue: true, message: null }],
    ['FIREBASE_TOKEN', 'FIREBASE_TOKEN', 'push', { token: 'push' }],
    [
      'FETCH_FAILED',
      'FETCH_FAILED',
      'boom',
      { isLoading: false, fetchFailed: true, unauthorised: false, message: 'boom' },
    ],
    ['GENERAL_DETAILS without data', 'GENERAL_DETAILS', undefined, { generalDetails: {} }],
  ])('%s', (_case, type, payload, expected) => {
    const store = makeStore();
    // Loading is switched on first, so the rows expecting isLoading false prove a change and not
    // the default.
    store.dispatch({ type: 'SHOW_LOADER', payload: true });
    store.dispatch({ type, payload });
    // toMatchObject compares only the listed fields, so each row names just what its action is
    // meant to set.
    expect(store.getState().CommonReducer).toMatchObject(expected);
  });

  it('CURRENT_API clears the failure flag and message', () => {
    const store = makeStore();
    store.dispatch({ type: 'FETCH_FAILED', payload: 'boom' });
    store.dispatch({ type: 'CURRENT_API', payload: 'LOGIN' });
    expect(store.getState().CommonReducer).toMatchObject({
      api_type: 'LOGIN',
      fetchFailed: false,
      message: null,
    });
  });
});
