/*
 * Runs the API actions against a loopback server and a real store, while a recording dispatch
 * notes the order of the actions. The clock is faked, so an answer waits in its timer until a test
 * advances it; awaiting `done` brings a run only up to that point. The first group checks the
 * overlay and the timing of each request path, the second the method, address and token the server
 * receives.
 */
import { Platform } from 'react-native';

import { resetFakeNetState } from '../platform/netinfo/fake';
import type { AppAction } from '../store/actionTypes';
import { makeStore, type AppThunk } from '../store/store';
import { answerDelayMs } from './answerDelay';
import { jsonReply, startLoopbackServer, type LoopbackServer } from '../testing/loopbackServer';

type Api = typeof import('./index');

let server: LoopbackServer;
let api: Api;
let Service: typeof import('./APICallService').APICallService;

// The endpoint addresses are fixed when the catalogue loads, so it is loaded against this server.
beforeAll(async () => {
  server = await startLoopbackServer();
  process.env.EXPO_PUBLIC_BACKEND_URL = server.base;
  // A fresh module registry makes ./index read the address set just above. The executor class
  // comes from the same registry as the actions, so a spy on its prototype reaches the requests
  // they make.
  jest.isolateModules(() => {
    api = require('./index');
    Service = require('./APICallService').APICallService;
  });
});
afterAll(() => {
  delete process.env.EXPO_PUBLIC_BACKEND_URL;
  return server.close();
});
beforeEach(() => {
  // Emptied in place, so the requests of an earlier test don't count in `toHaveLength(1)`.
  server.requests.length = 0;
  server.answer(jsonReply(200, { code: 200, message: 'ok', data: { token: 'secret-token' } }));
  resetFakeNetState();
  // Timeouts stand still, but the real nextTick, setImmediate and queueMicrotask let promises and
  // the loopback traffic go on; without them awaiting `done` could hang.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

/** Runs an action against a real store, recording each plain action it dispatches. */
function start(thunk: AppThunk<Promise<void>>) {
  const store = makeStore();
  const actions: string[] = [];
  // Nested thunks get this same dispatch, so their actions are recorded too; plain ones also reach
  // the store.
  const dispatch = (action: AppAction | AppThunk<unknown>): unknown => {
    if (typeof action === 'function') return action(dispatch as never, store.getState);
    actions.push(action.type === 'SHOW_LOADER' ? `SHOW_LOADER ${action.payload}` : action.type);
    return store.dispatch(action);
  };
  // The thunk runs up to its first await before `start` returns, so `actions` then holds just what
  // is dispatched ahead of the request.
  const done = thunk(dispatch as never, store.getState);
  return { actions, done, store };
}

/**
 * What a successful answer dispatches, in order: 'LOGIN' gives CURRENT_API, LOGINFETCH_SUCCESS,
 * LOGINFETCH.
 */
const answerActions = (api: string) => ['CURRENT_API', `${api}FETCH_SUCCESS`, `${api}FETCH`];

describe('request paths', () => {
  // After the action come the types dispatched before the request, those added once the answer
  // arrives, the iOS delay in ms and those the timer adds. Path B hides the overlay only in the
  // timer, so its list on arrival is empty. General details starts by hiding the overlay, and its
  // answer ends in GENERAL_DETAILS instead of the success pair.
  it.each<[string, (a: Api) => AppThunk<Promise<void>>, string[], string[], number, string[]]>([
    [
      'A login',
      (a) => a.PerformLoginAction({ email: 'e' }),
      ['SHOW_LOADER true'],
      ['SHOW_LOADER false'],
      1000,
      answerActions('LOGIN'),
    ],
    [
      'B profile',
      (a) => a.PerformGetDetailsAction({}, 't'),
      ['SHOW_LOADER true'],
      [],
      1500,
      ['SHOW_LOADER false', ...answerActions('DEVICE_DETAILS')],
    ],
    [
      'B general details',
      (a) => a.PerformGetGeneralDetailsAction({}, 't'),
      ['SHOW_LOADER false'],
      [],
      1500,
      ['SHOW_LOADER false', 'CURRENT_API', 'GENERAL_DETAILS'],
    ],
    [
      'C with the overlay',
      (a) => a.PerformBookingDetailsAction({ bookingId: 1 }, 't'),
      ['SHOW_LOADER true'],
      ['SHOW_LOADER false'],
      1500,
      answerActions('BOOKING_DETAILS'),
    ],
    [
      'C without the overlay',
      (a) => a.PerformPricePickupAction({}, 't'),
      [],
      [],
      1500,
      answerActions('PICKUP_PRICE'),
    ],
    [
      'C list on pull-to-refresh',
      (a) => a.PerformBookingListAction({ perPage: 15, filter: 'ongoing', page: 1 }, 't', false),
      [],
      [],
      1500,
      answerActions('BOOKING_LIST'),
    ],
    [
      'D without a flag',
      (a) => a.PerformNotificationListAction({ perPage: 15, page: 1 }, 't'),
      [],
      ['SHOW_LOADER false'],
      1500,
      answerActions('NOTIFICATION_LIST'),
    ],
    [
      'D with the flag',
      (a) => a.PerformNotificationListAction({ perPage: 15, page: 1 }, 't', true),
      ['SHOW_LOADER true'],
      ['SHOW_LOADER false'],
      1500,
      answerActions('NOTIFICATION_LIST'),
    ],
    [
      'E nearby drivers',
      (a) =>
        a.PerformNearByDriverAction(
          { address: '', latitude: 1, longitude: 2, push_token: null },
          't',
        ),
      ['SHOW_LOADER true'],
      ['SHOW_LOADER false'],
      1500,
      answerActions('NEAR_BY_DRIVER'),
    ],
  ])('%s', async (_case, make, atStart, onAnswer, delay, inTimer) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const run = start(make(api));
    expect(run.actions).toEqual(atStart);

    await run.done;
    expect(run.actions).toEqual([...atStart, ...onAnswer]);

    // Login's timer is due at 1000 ms: the first 999 change nothing, the next one adds the last
    // column.
    jest.advanceTimersByTime(delay - 1);
    expect(run.actions).toEqual([...atStart, ...onAnswer]);
    jest.advanceTimersByTime(1);
    expect(run.actions).toEqual([...atStart, ...onAnswer, ...inTimer]);
    expect(run.store.getState().CommonReducer.isLoading).toBe(false);
    log.mockRestore();
  });

  it('on Android dispatches the answer in a later turn, with no delay', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const run = start(api.PerformBookingDetailsAction({ bookingId: 1 }, 't'));
    await run.done;
    expect(run.actions).toEqual(['SHOW_LOADER true', 'SHOW_LOADER false']);
    // The delay is 0 but still a timer, so the answer waits for this call.
    jest.advanceTimersByTime(0);
    expect(run.actions).toEqual([
      'SHOW_LOADER true',
      'SHOW_LOADER false',
      ...answerActions('BOOKING_DETAILS'),
    ]);
  });

  it.each([
    ['android', 1500, 0],
    ['web', 1500, 0],
    ['ios', 1500, 1500],
    ['ios', 1000, 1000],
  ])('waits on %s %i → %i ms', (os, iosDelay, expected) => {
    expect(answerDelayMs(iosDelay, os)).toBe(expected);
  });

  it('writes the login answer to the console without its token', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The answer is logged before its timer is set, so awaiting `done` is enough and the clock
    // need not move.
    await start(api.PerformLoginAction({ email: 'e', password: 'Secret1!' })).done;
    const written = JSON.stringify(log.mock.calls);
    // Proves that the answer was logged at all; otherwise the missing token below would mean
    // nothing.
    expect(written).toContain('LOGIN');
    expect(written).not.toContain('secret-token');
    log.mockRestore();
  });

  it.each([
    ['an error with code 401', Object.assign(new Error('expired'), { code: 401 }), 'UN_AUTHORISED'],
    ['any other error', new Error('boom'), 'FETCH_FAILED'],
  ])(
    'hands %s of the request step to fetchFail and hides the overlay',
    async (_case, error, type) => {
      // Makes the request step itself reject, which leads performApi into its catch: overlay off,
      // then fetchFail.
      jest.spyOn(Service.prototype, 'callAPI').mockRejectedValueOnce(error);
      const run = start(api.PerformBookingDetailsAction({ bookingId: 1 }, 't'));
      await run.done;
      // No answer timer is set after a failure, so running them all must add nothing to the three
      // actions.
      jest.runAllTimers();
      expect(run.actions).toEqual(['SHOW_LOADER true', 'SHOW_LOADER false', type]);
      expect(run.store.getState().CommonReducer.isLoading).toBe(false);
    },
  );
});

describe('what the actions send', () => {
  // The last three columns are the method, the path with its query, and the authorization header.
  // Ids and the amount become the last path segment (45.5 gives get-secret/45.5), while the lists
  // send their params as a query. An undefined header means none was sent, as with the empty
  // token.
  it.each<[string, (a: Api) => AppThunk<Promise<void>>, string, string, string | undefined]>([
    [
      'booking details',
      (a) => a.PerformBookingDetailsAction({ bookingId: 123 }, 'tk'),
      'GET',
      '/api/v1/booking/view/123',
      'Bearer tk',
    ],
    [
      'booking list',
      (a) => a.PerformBookingListAction({ perPage: 15, filter: 'ongoing', page: 2 }, 'tk', true),
      'GET',
      '/api/v1/booking/list?per_page=15&filter=ongoing&page=2',
      'Bearer tk',
    ],
    [
      'notification list',
      (a) => a.PerformNotificationListAction({ perPage: 15, page: 3 }, 'tk'),
      'GET',
      '/api/v1/notifications/list?per_page=15&page=3',
      'Bearer tk',
    ],
    [
      'account deletion',
      (a) => a.PerformDeleteAccountAction(null, 'tk'),
      'DELETE',
      '/api/v1/user/delete-account',
      'Bearer tk',
    ],
    [
      'payment intent',
      (a) => a.PerformCreatePaymentIntentAction({ amount: 45.5 }, 'tk'),
      'GET',
      '/api/v1/user/stripe/get-secret/45.5',
      'Bearer tk',
    ],
    [
      'vehicle types with the empty token',
      (a) => a.PerformGetVehicleDetailsAction({}, ''),
      'GET',
      '/api/v1/vehicle-type/list',
      undefined,
    ],
    [
      'retry',
      (a) => a.PerformBookingRetryAction({ bookingId: '7' }, 'tk'),
      'GET',
      '/api/v1/user/booking/retry/7',
      'Bearer tk',
    ],
    [
      'cancel',
      (a) => a.PerformCancelBookingAction({ bookingId: 8 }, 'tk'),
      'GET',
      '/api/v1/user/booking/cancel/8',
      'Bearer tk',
    ],
    [
      'login, never with a token',
      (a) => a.PerformLoginAction({ email: 'e' }),
      'POST',
      '/api/v1/login',
      undefined,
    ],
    [
      'nearby drivers',
      (a) =>
        a.PerformNearByDriverAction(
          { address: 'A', latitude: 1, longitude: 2, push_token: null },
          'tk',
        ),
      'POST',
      '/api/v1/user/nearByDriverList',
      'Bearer tk',
    ],
  ])('%s', async (_case, make, method, url, authorization) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await start(make(api)).done;
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0]).toMatchObject({ method, url });
    expect(server.requests[0].headers.authorization).toBe(authorization);
  });

  it('sends the registration form as multipart parts the server can read', async () => {
    const form = new FormData();
    form.append('first_name', 'Ann');
    await start(api.PerformRegisterAction(form)).done;
    // The header has to name the boundary, or the server could not split the body into its parts.
    expect(server.requests[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(server.requests[0].body).toContain('Ann');
  });

  it('puts every endpoint under the API base of the settings', () => {
    expect(api.BaseUrl).toBe(`${server.base}api/v1/`);
    // The base ends in a slash, so paths join without one; the request kind follows after one
    // blank.
    expect(api.BOOKING_LIST_API).toBe(`${server.base}api/v1/booking/list GET_URL_PARAMS`);
    expect(api.TERMS_URL).toBe(`${server.base}content/terms-and-condition`);
    expect(api.PRIVACY_URL).toBe(`${server.base}content/privacy-policy`);
  });
});
