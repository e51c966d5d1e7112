/*
 * Checks the push set-up against fake notification and push platforms and a test server: what
 * start-up registers, how the permission answers decide whether a token is kept, how a message
 * becomes a local notification, and what happens to a replaced token. The fakes record calls and
 * the server records requests, so many checks are counts. Set-up takes effect once per loaded
 * module, while the fakes are reset between tests, so the start-up test has to be the first to
 * call startPushNotifications.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { setTimeout as realDelay } from 'node:timers/promises';

import { runUntil, setUpScreenTests } from '../testing/accountScreens';
import { fakeNotifications, resetFakeNotifications } from '../platform/notifications/fake';
import { fakePushState, refreshFakePushToken, resetFakePush } from '../platform/push/fake';
import { getAsync, saveAsync } from '../utils/storage';

// The backend starts on a free port after the app modules have loaded.
jest.mock('../config/settings', () => require('../testing/lateSettings'));

const { server, screens } = setUpScreenTests(
  () => ({
    start: require('./startPushNotifications') as typeof import('./startPushNotifications'),
    keepNewPushToken: (require('./keepNewPushToken') as typeof import('./keepNewPushToken'))
      .keepNewPushToken,
    store: (require('../store/store') as typeof import('../store/store')).store,
  }),
  async () => {
    await AsyncStorage.clear();
    resetFakePush();
    resetFakeNotifications();
  },
);

/**
 * Stores only the user record, not the signed-in flag: sending a push token reads the record's
 * token and never looks at the flag.
 */
const signIn = () => saveAsync('userDataObject', JSON.stringify({ token: 'tok-1' }));

// The default answer for each test. The code in the body matters as well as the HTTP status,
// because keepNewPushToken judges success by answer.code; a test can replace the answer with its
// own.
beforeEach(() => {
  server.answer(() => ({
    status: 200,
    contentType: 'application/json',
    body: JSON.stringify({
      code: 200,
      message: 'ok',
      status: true,
      data: { support_email: 's@r.t' },
    }),
  }));
});

it('sets up the channel, the handlers and nothing else once, before anyone signs in', async () => {
  screens.start.startPushNotifications();
  // The second call must add nothing, so each count below stays at 1.
  screens.start.startPushNotifications();
  await runUntil(() => fakeNotifications.channels.length > 0, 'the channel');

  expect(fakeNotifications.channels).toEqual([
    {
      channelId: 'default-channel-id',
      channelName: 'Default channel',
      channelDescription: 'A default channel',
      soundName: 'default',
      importance: 'high',
      vibrate: true,
      playSound: true,
    },
  ]);
  expect(fakeNotifications.configured).toBe(1);
  expect(fakeNotifications.handler).toBe(screens.start.onNotification);
  expect(fakePushState.handlers.size).toBe(1);
  expect(fakePushState.tokenHandlers.size).toBe(1);
  await realDelay(50); // time for a request that should not be sent
  expect(server.requests).toEqual([]);
  expect(fakePushState.permissionRequests).toBe(0);
  expect(await getAsync('FCMToken')).toBeNull();
});

it('asks for the general details with the stored token, then keeps a fresh push token', async () => {
  await signIn();
  await saveAsync('FCMToken', 'old-token');
  await screens.start.requestUserPermission();
  // Waits on the store, since a request having been sent does not mean its answer has been reduced
  // yet.
  await runUntil(
    () => Object.keys(screens.store.getState().CommonReducer.generalDetails).length > 0,
    'the general details',
  );
  expect(server.requests.map((r) => [r.method, r.url, r.headers.authorization])).toEqual([
    ['GET', '/api/v1/general-details', 'Bearer tok-1'],
  ]);
  expect(screens.store.getState().CommonReducer.generalDetails).toEqual({ support_email: 's@r.t' });
  expect(await getAsync('FCMToken')).toBe('fake-push-token');
  expect(fakePushState.autoInit).toBe(true);
});

// After the name come the post permission before and after asking, the push permission, and then
// the expected results: whether it asked, whether it logged the refusal, and the stored token. The
// two permissions are separate. "Refused to post" asks once and logs, yet keeps the token because
// push is authorised, while "refused push" may post but stores nothing.
it.each([
  ['allowed to post', 'granted', 'granted', 'authorised', false, false, 'fake-push-token'],
  ['allowed on asking', 'denied', 'granted', 'provisional', true, false, 'fake-push-token'],
  ['refused to post', 'denied', 'denied', 'authorised', true, true, 'fake-push-token'],
  ['refused push', 'granted', 'granted', 'denied', false, false, null],
  [
    'no post permission on the platform',
    'unavailable',
    'unavailable',
    'not_determined',
    false,
    false,
    null,
  ],
] as const)(
  '%s',
  async (_case, postPermission, afterRequest, permission, asked, logged, stored) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Resets the fakes again with this row's answers, which must be in place before
    // requestUserPermission reads them.
    resetFakeNotifications({ postPermission, postPermissionAfterRequest: afterRequest });
    resetFakePush({ permission });
    await signIn();
    await screens.start.requestUserPermission();
    expect(fakeNotifications.permissionRequests).toBe(asked ? 1 : 0);
    expect(log.mock.calls.some(([text]) => text === 'permission not granted')).toBe(logged);
    expect(await getAsync('FCMToken')).toBe(stored);
    log.mockRestore();
  },
);

// The second message lacks a body and has an empty sound, which become an empty message and the
// "default" sound.
it.each([
  [
    'a message with a sound',
    {
      notification: { title: 'Driver on the way', body: 'Jo is coming.' },
      data: { type: 'out_for_pickup', object_id: '4', sound: 'call_sound' },
    },
    { title: 'Driver on the way', message: 'Jo is coming.', soundName: 'call_sound' },
  ],
  [
    'a message without a body or sound',
    { notification: { title: 'Booking update' }, data: { type: 'x', object_id: '4', sound: '' } },
    { title: 'Booking update', message: '', soundName: 'default' },
  ],
])('shows %s as the local notification with id 1', (_case, message, shown) => {
  // The id is the same for both messages, and the data is passed on unchanged so that a later tap
  // can still be routed by its type and object_id.
  expect(screens.start.localNotificationFor(message)).toEqual({
    channelId: 'default-channel-id',
    id: '1',
    ...shown,
    vibrate: true,
    vibrationMs: 300,
    autoCancel: true,
    invokeApp: true,
    badgeNumber: 1,
    data: message.data,
  });
});

describe('a push token handed out in place of the old one', () => {
  const sent = () => server.requests.map((r) => [r.method, r.url, r.headers.authorization, r.body]);

  it('reaches the signed-in session at once and is kept for the next sign-in', async () => {
    screens.start.startPushNotifications();
    await signIn();
    await saveAsync('FCMToken', 'web_old');
    // Start-up ran in an earlier test; the fake, reset since, hears the same handler again.
    fakePushState.tokenHandlers.add((token) => void screens.keepNewPushToken(token));
    refreshFakePushToken('web_new');
    await runUntil(() => server.requests.length > 0, 'the new token sent');
    expect(sent()).toEqual([
      [
        'POST',
        '/api/v1/user/push-token',
        'Bearer tok-1',
        JSON.stringify({ push_token: 'web_new' }),
      ],
    ]);
    // No further wait is needed: keepNewPushToken saves the token before it sends it, so a request
    // on the server means the storage is already up to date.
    expect(await getAsync('FCMToken')).toBe('web_new');
  });

  // Without a user record storedUserToken gives null, and keepNewPushToken returns after the save.
  it('is only kept while nobody is signed in', async () => {
    await screens.keepNewPushToken('web_new');
    await realDelay(50); // time for a request that should not be sent
    expect(server.requests).toEqual([]);
    expect(await getAsync('FCMToken')).toBe('web_new');
  });

  it('is kept, without a fuss, when the backend refuses it', async () => {
    server.answer(() => ({
      status: 400,
      contentType: 'application/json',
      body: JSON.stringify({ code: 400, message: 'no', status: false, data: null }),
    }));
    await signIn();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A refusal is only logged as a warning, so the promise still resolves. The single request
    // below shows that it is not retried, and the token stays stored for the next near-by request.
    await expect(screens.keepNewPushToken('web_new')).resolves.toBeUndefined();
    expect(server.requests).toHaveLength(1);
    expect(await getAsync('FCMToken')).toBe('web_new');
    warn.mockRestore();
  });
});
