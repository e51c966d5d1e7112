/*
 * Checks how the device form turns the answers of expo-notifications into the app's own terms:
 * permission, token and messages. The mocked functions read the shared mockExpo at each call, so a
 * test sets the fields it needs, calls the device and compares the result. Those fields keep their
 * last value from one test to the next.
 */
import type * as ExpoNotifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { PushMessage } from './types';

// The device form on a stand-in of expo-notifications: the native module has no form under Jest.
type Received = (notification: ExpoNotifications.Notification) => void;
/**
 * The name must begin with "mock": Jest hoists jest.mock above the other statements and lets its
 * factory refer to outer variables of the file only under that prefix.
 */
const mockExpo = {
  permission: { granted: true, status: 'granted' } as Record<string, unknown>,
  // What the device holds before any request, and how many times the customer was asked.
  current: { granted: false, status: 'undetermined' } as Record<string, unknown>,
  asked: 0,
  token: async (): Promise<{ type: string; data: unknown }> => ({ type: 'android', data: 'fcm-1' }),
  received: new Set<Received>(),
};
jest.mock('expo-notifications', () => ({
  IosAuthorizationStatus: { PROVISIONAL: 3 },
  requestPermissionsAsync: async () => {
    mockExpo.asked += 1;
    return mockExpo.permission;
  },
  getPermissionsAsync: async () => mockExpo.current,
  // Looked up at call time, so a test that replaces mockExpo.token changes what getToken receives.
  getDevicePushTokenAsync: () => mockExpo.token(),
  addNotificationReceivedListener: (listener: Received) => {
    mockExpo.received.add(listener);
    return { remove: () => mockExpo.received.delete(listener) };
  },
}));

/**
 * The path names the native file outright, and requireActual loads its real code while its import
 * of expo-notifications still gets the mock.
 */
const device: typeof import('./index') = jest.requireActual('./index.native.ts');

// The provisional row also has granted false and status undetermined, so only the iOS status 3
// sets it apart from the last row.
it.each([
  ['granted', { granted: true, status: 'granted' }, 'authorised'],
  [
    'provisional on iOS',
    { granted: false, status: 'undetermined', ios: { status: 3 } },
    'provisional',
  ],
  ['denied', { granted: false, status: 'denied' }, 'denied'],
  ['not asked yet', { granted: false, status: 'undetermined' }, 'not_determined'],
])('reports a permission %s as %s', async (_case, answer, permission) => {
  mockExpo.permission = answer;
  expect(await device.requestPermission()).toBe(permission);
});

describe('on Android', () => {
  const os = Platform.OS;
  beforeEach(() => {
    Object.defineProperty(Platform, 'OS', { configurable: true, get: () => 'android' });
    // The tests above have already raised the counter, and the expected 0 or 1 counts this test
    // alone.
    mockExpo.asked = 0;
  });
  afterEach(() => Object.defineProperty(Platform, 'OS', { configurable: true, get: () => os }));

  it.each([
    ['refused at start-up is not asked again', { granted: false, status: 'denied' }, 'denied', 0],
    [
      'granted at start-up is not asked again',
      { granted: true, status: 'granted' },
      'authorised',
      0,
    ],
    ['not asked yet is asked once', { granted: false, status: 'undetermined' }, 'authorised', 1],
  ])('a permission %s', async (_case, current, permission, asked) => {
    mockExpo.current = current;
    // The request would grant, so a "denied" result can only come from the permission already
    // held.
    mockExpo.permission = { granted: true, status: 'granted' };
    expect(await device.requestPermission()).toBe(permission);
    expect(mockExpo.asked).toBe(asked);
  });
});

it.each([
  ['the raw device token', async () => ({ type: 'android', data: 'fcm-1' }), 'fcm-1'],
  ['no token for an empty one', async () => ({ type: 'android', data: '' }), null],
  [
    'no token when the build has no Firebase set-up',
    async () => {
      throw new Error('Default FirebaseApp is not initialized');
    },
    null,
  ],
])('gives %s', async (_case, token, expected) => {
  mockExpo.token = token;
  expect(await device.getToken()).toBe(expected);
});

it('hands on messages from the push service only, not our own notifications', () => {
  const messages: PushMessage[] = [];
  const stop = device.onMessage((message) => messages.push(message));
  const deliver = (trigger: unknown, body: string | null) =>
    mockExpo.received.forEach((listener) =>
      listener({
        date: 0,
        request: {
          identifier: 'x',
          content: {
            title: 'Booking accepted',
            body,
            data: { type: 'booking_request_accepted', object_id: '7' },
          },
          trigger,
        },
      } as unknown as ExpoNotifications.Notification),
    );
  // Only this one gets through: the next has a trigger without a type, the one after has no
  // trigger, and the last comes when stop has emptied the listener set.
  deliver({ type: 'push' }, null);
  deliver({ channelId: 'default-channel-id' }, 'ours');
  deliver(null, 'ours');
  stop();
  deliver({ type: 'push' }, 'after stop');
  expect(messages).toEqual([
    {
      notification: { title: 'Booking accepted', body: undefined },
      data: { type: 'booking_request_accepted', object_id: '7' },
    },
  ]);
});
