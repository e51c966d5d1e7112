/*
 * Runs the device form of the layer against a hand-made expo-notifications module. The mock object
 * keeps what the form hands over and lets a test act for the system, by setting the launch record
 * or calling the registered tap listeners. The form reads the launch record inside configure, so a
 * test sets it first. The set of routed taps lasts for the whole file, so the responses carry
 * identifiers of their own.
 */
import type * as ExpoNotifications from 'expo-notifications';
import { Platform } from 'react-native';

import { sampleChannel, sampleNotification } from './fake';
import type { ReportedNotification } from './types';

// The device form on a stand-in of expo-notifications: the native module has no form under Jest.
type Listener = (response: ExpoNotifications.NotificationResponse) => void;
/**
 * The name has to begin with "mock": Jest moves jest.mock calls to the top of the file and lets
 * their factories use outer variables only under such names.
 */
const mockExpo = {
  handler: null as ExpoNotifications.NotificationHandler | null,
  tapListeners: new Set<Listener>(),
  lastResponse: null as ExpoNotifications.NotificationResponse | null,
  cleared: 0,
  scheduled: [] as ExpoNotifications.NotificationRequestInput[],
  channels: [] as [string, ExpoNotifications.NotificationChannelInput][],
};
jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 5, DEFAULT: 3, LOW: 2 },
  AndroidNotificationPriority: { HIGH: 'high' },
  setNotificationHandler: (handler: ExpoNotifications.NotificationHandler) => {
    mockExpo.handler = handler;
  },
  // configure removes its earlier subscription before adding a new one, so remove has to work
  // here: the set then holds one listener however many tests have run configure.
  addNotificationResponseReceivedListener: (listener: Listener) => {
    mockExpo.tapListeners.add(listener);
    return { remove: () => mockExpo.tapListeners.delete(listener) };
  },
  getLastNotificationResponse: () => mockExpo.lastResponse,
  clearLastNotificationResponse: () => {
    mockExpo.cleared += 1;
    mockExpo.lastResponse = null;
  },
  requestPermissionsAsync: async () => ({ granted: true, status: 'granted' }),
  getPermissionsAsync: async () => ({ granted: false, status: 'denied' }),
  scheduleNotificationAsync: async (request: ExpoNotifications.NotificationRequestInput) => {
    mockExpo.scheduled.push(request);
    return request.identifier ?? '';
  },
  setNotificationChannelAsync: async (
    id: string,
    channel: ExpoNotifications.NotificationChannelInput,
  ) => {
    mockExpo.channels.push([id, channel]);
    return { id };
  },
  dismissAllNotificationsAsync: async () => undefined,
}));

const device: typeof import('./index') = jest.requireActual('./index.native.ts');

/**
 * Identifier and date together make the key by which a tap is routed once, for example
 * "fcm-1@1000" with the default date.
 */
function response(
  identifier: string,
  data: Record<string, unknown> | null,
  date = 1000,
): ExpoNotifications.NotificationResponse {
  return {
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    notification: {
      date,
      request: {
        identifier,
        content: { title: 'Booking accepted', body: 'Jo took it.', data },
        trigger: { type: 'push' },
      },
    },
  } as unknown as ExpoNotifications.NotificationResponse;
}

const taps: ReportedNotification[] = [];
function configure() {
  device.configure({
    onNotification: (tapped) => taps.push(tapped),
    requestPermissions: false,
    popInitialNotification: true,
  });
}
const tap = (r: ExpoNotifications.NotificationResponse) =>
  mockExpo.tapListeners.forEach((listener) => listener(r));

// Handler, listeners and channels are not reset here; tests that compare channels empty that list
// themselves.
beforeEach(() => {
  taps.length = 0;
  mockExpo.lastResponse = null;
  mockExpo.cleared = 0;
  mockExpo.scheduled.length = 0;
});

describe('the notification that launched the app', () => {
  // configure reports the launch record and stores its key; the listener then delivers the same
  // identifier and date, so the second report is dropped.
  it('is routed once, then cleared, even when the tap listener reports it too', () => {
    const launching = response('fcm-1', { type: 'booking_request_accepted', object_id: '7' });
    mockExpo.lastResponse = launching;
    configure();
    tap(launching);
    expect(taps).toEqual([
      {
        userInteraction: true,
        data: { type: 'booking_request_accepted', object_id: '7' },
        title: 'Booking accepted',
        message: 'Jo took it.',
      },
    ]);
    expect(mockExpo.cleared).toBe(1);
  });

  // Each record lacks something routing needs, so the handler is not called. Clearing does not
  // depend on that: a record left in place would be met again by the next configure.
  it.each([
    ['no identifier', response('', { type: 'driver_reached', object_id: '7' })],
    ['no data', response('fcm-2', null)],
    ['data without a booking', response('fcm-3', { type: 'driver_reached' })],
    ['data without a type', response('fcm-4', { object_id: '7' })],
  ])('with %s is not routed, and cleared all the same', (_case, halfEmpty) => {
    mockExpo.lastResponse = halfEmpty;
    configure();
    expect(taps).toEqual([]);
    expect(mockExpo.cleared).toBe(1);
  });
});

it('routes each later tap once', () => {
  configure();
  tap(response('fcm-5', { type: 'out_for_pickup', object_id: '8' }, 2000));
  tap(response('fcm-6', { type: 'driver_reached', object_id: '8' }, 3000));
  expect(taps.map((t) => t.data.type)).toEqual(['out_for_pickup', 'driver_reached']);
});

// Only a trigger of type "push" is held back; a null trigger counts as the app's own notification,
// and all four flags follow that one answer.
it.each([
  ['a message from the push service', false, { type: 'push' }],
  ['our own notification', true, null],
])('in front, the system shows %s: %s', async (_case, shown, trigger) => {
  configure();
  const notification = {
    date: 0,
    request: { identifier: '1', content: { title: 't', body: 'b', data: {} }, trigger },
  } as unknown as ExpoNotifications.Notification;
  expect(await mockExpo.handler!.handleNotification(notification)).toEqual({
    shouldShowBanner: shown,
    shouldShowList: shown,
    shouldPlaySound: shown,
    shouldSetBadge: shown,
  });
});

const LOCAL = sampleNotification({ message: '' });

// After the case name come the requested soundName, then the expected sound and channel. With
// "call_sound" the notification's own channel, "default-channel-id", is passed over for the one
// that rings.
it.each([
  ['without a sound, on the default channel', 'default', 'default', 'default-channel-id'],
  [
    'with the call sound, on the channel that rings it',
    'call_sound',
    'call_sound.wav',
    'call-sound-channel-id',
  ],
])(
  'presents a notification %s, replacing the one with the same id',
  async (_case, soundName, sound, channelId) => {
    await device.present({ ...LOCAL, soundName });
    expect(mockExpo.scheduled).toEqual([
      {
        identifier: '1',
        content: {
          title: 'Driver has arrived',
          body: '',
          data: LOCAL.data,
          sound,
          badge: 1,
          vibrate: [0, 300],
          autoDismiss: true,
          priority: 'high',
        },
        trigger: { channelId },
      },
    ]);
  },
);

describe('on Android', () => {
  // Read while the group is being collected, before beforeAll replaces it. The replacement is
  // configurable so that afterAll can define the property again.
  const os = Platform.OS;
  beforeAll(() => {
    Object.defineProperty(Platform, 'OS', { configurable: true, get: () => 'android' });
  });
  afterAll(() => {
    Object.defineProperty(Platform, 'OS', { configurable: true, get: () => os });
  });

  it('creates the channel with its fields and reports the permission to post', async () => {
    mockExpo.channels.length = 0;
    expect(await device.createChannel(sampleChannel)).toBe(true);
    // Off Android createChannel also answers true but creates nothing, so the recorded call is the
    // real evidence. Importance 5 is the mock's HIGH, chosen by "high".
    expect(mockExpo.channels).toEqual([
      [
        'default-channel-id',
        {
          name: 'Default channel',
          description: 'A default channel',
          importance: 5,
          sound: 'default',
          enableVibrate: true,
        },
      ],
    ]);
    expect(await device.checkPostPermission()).toBe('denied');
    expect(await device.requestPostPermission()).toBe('granted');
  });

  it('makes the channel that rings the call sound when the facility is set up', async () => {
    mockExpo.channels.length = 0;
    configure();
    // configure starts the channel without waiting for it, so its promise gets a turn before the
    // list is read.
    await Promise.resolve();
    expect(mockExpo.channels).toEqual([
      [
        'call-sound-channel-id',
        expect.objectContaining({ sound: 'call_sound.wav', importance: 5, enableVibrate: true }),
      ],
    ]);
  });
});
