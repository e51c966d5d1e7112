/*
 * Drives the real web form through its public calls and checks what the mounted banner host draws
 * and which reports reach the handler, collected in taps. A presented notification goes into state
 * held outside React that the host reads, so calls that change it run inside act. That state
 * outlives a test, so whatever was delivered is removed after each one. The last group swaps the
 * global Notification and document to reach the browser's own notification.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from '../safeArea';

import { sampleNotification } from './fake';
import type { ReportedNotification } from './types';

// The browser's overlay views: the device's have no dialog or banner.
jest.mock('../../overlays/overlayViews', () =>
  jest.requireActual('../../overlays/overlayViews.ts'),
);

// The web form itself, not the fake every other test gets.
const web: typeof import('./index') = jest.requireActual('./index.ts');
const { NotificationBannerHost } = web;

const STATUS_BAR = 44;

const notification = sampleNotification;

const taps: ReportedNotification[] = [];

beforeEach(() => {
  // Must come before anything is drawn: the banner's hide timer starts on drawing and has to be a
  // fake one for the tests to advance it.
  jest.useFakeTimers();
  taps.length = 0;
  web.configure({
    onNotification: (tapped) => taps.push(tapped),
    requestPermissions: false,
    popInitialNotification: true,
  });
  render(
    <SafeAreaInsetsContext.Provider value={{ top: STATUS_BAR, left: 0, right: 0, bottom: 0 }}>
      <NotificationBannerHost />
    </SafeAreaInsetsContext.Provider>,
  );
});
afterEach(async () => {
  await act(() => web.removeAllDelivered());
  jest.useRealTimers();
});

/**
 * Queries rather than gets, so a missing banner gives null instead of throwing. The pattern fits
 * the titles used here but not the dismiss button.
 */
const banner = () => screen.queryByRole('button', { name: /Driver has arrived|Booking/ });

it('shows the title and message at the top, below the status bar', async () => {
  await act(() => web.present(notification()));
  expect(screen.getByText('Driver has arrived')).toBeTruthy();
  expect(screen.getByText('Jordan is at the pick-up point.')).toBeTruthy();
  // In the window's column rather than over it: the screen below moves down and stays readable.
  const strip = StyleSheet.flatten(screen.getByTestId('notification-banner').props.style);
  expect(strip).toMatchObject({ paddingTop: 8 + STATUS_BAR });
  expect(strip.position).toBeUndefined();
});

const touch = (pageX: number, pageY: number) => ({ nativeEvent: { pageX, pageY } });

// Each swipe is sent in two moves. Sideways goes from 100 to 115, where the card must stay, then
// to 160, where it must go; upwards goes to 90 and then to 60.
it.each([
  ['sideways', 60, 0],
  ['upwards', 0, -40],
])('goes without routing when swiped %s', async (_case, dx, dy) => {
  await act(() => web.present(notification()));
  const card = screen.getByText('Driver has arrived');
  fireEvent(card, 'touchStart', touch(100, 100));
  fireEvent(card, 'touchMove', touch(100 + dx / 4, 100 + dy / 4));
  expect(banner()).toBeTruthy();
  fireEvent(card, 'touchMove', touch(100 + dx, 100 + dy));
  expect(banner()).toBeNull();
  expect(taps).toEqual([]);
});

it('routes a tap with the notification data and goes away', async () => {
  await act(() => web.present(notification()));
  fireEvent.press(banner()!);
  expect(taps).toEqual([
    {
      userInteraction: true,
      data: { type: 'driver_reached', object_id: '7', sound: '' },
      title: 'Driver has arrived',
      message: 'Jordan is at the pick-up point.',
    },
  ]);
  expect(banner()).toBeNull();
});

it('replaces the one before, so only the newest shows and is routed', async () => {
  await act(() => web.present(notification()));
  await act(() =>
    web.present(
      notification({
        title: 'Booking complete',
        message: '',
        data: { type: 'booking_request_completed', object_id: '8' },
      }),
    ),
  );
  expect(screen.queryByText('Driver has arrived')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Booking complete' }));
  expect(taps.map((tap) => tap.data.object_id)).toEqual(['8']);
});

// The hide time is 8000 ms: after 7900 the banner must still be there, and the last case adds the
// missing 100. The other two dismiss it before the timer fires.
it.each([
  [
    'dismissed with the cross',
    () => fireEvent.press(screen.getByRole('button', { name: 'Dismiss notification' })),
  ],
  ['removed with the delivered notifications', () => act(() => web.removeAllDelivered())],
  ['left alone for 8 s', () => act(() => jest.advanceTimersByTime(100))],
])('goes without routing when %s', async (_case, dismiss) => {
  await act(() => web.present(notification()));
  await act(() => jest.advanceTimersByTime(7900));
  expect(banner()).toBeTruthy();
  await dismiss();
  expect(banner()).toBeNull();
  expect(taps).toEqual([]);
});

describe("the browser's own notification", () => {
  // Records each notification the layer creates, so an empty shown list means that none was
  // raised. The static fields are shared by the group and set back before each test.
  class FakeBrowserNotification {
    static permission: NotificationPermission = 'granted';
    static requests = 0;
    static shown: FakeBrowserNotification[] = [];
    static requestPermission = async () => {
      FakeBrowserNotification.requests += 1;
      return FakeBrowserNotification.permission;
    };
    closed = false;
    onclick: (() => void) | null = null;
    constructor(
      readonly title: string,
      readonly options: NotificationOptions,
    ) {
      FakeBrowserNotification.shown.push(this);
    }
    close() {
      this.closed = true;
    }
  }
  const page = { visibilityState: 'hidden' };

  const global = globalThis as { Notification?: unknown; document?: unknown };
  const before = { Notification: global.Notification, document: global.document };

  // The outer set-up has already configured the layer and drawn the host. Swapping the globals
  // here is still in time because the layer looks them up at each call.
  beforeEach(() => {
    FakeBrowserNotification.permission = 'granted';
    FakeBrowserNotification.requests = 0;
    FakeBrowserNotification.shown = [];
    page.visibilityState = 'hidden';
    Object.assign(global, { Notification: FakeBrowserNotification, document: page });
  });
  afterEach(() => {
    Object.assign(global, before);
  });

  // Both notifications have id "1", so the second closes the first and carries "1" as its tag;
  // silent is false because vibrate is true.
  it('shows while the tab is hidden, replaces the one before, and routes a click', async () => {
    await act(() => web.present(notification()));
    await act(() => web.present(notification({ title: 'Booking complete', message: 'Rate it.' })));
    const [first, second] = FakeBrowserNotification.shown;
    expect(first.closed).toBe(true);
    expect({ title: second.title, ...second.options }).toEqual({
      title: 'Booking complete',
      body: 'Rate it.',
      tag: '1',
      silent: false,
    });
    // The click also hides the in-app banner, without tapping it, so the handler hears of it once.
    act(() => second.onclick?.());
    expect(taps.map((tap) => tap.title)).toEqual(['Booking complete']);
    expect(banner()).toBeNull();
  });

  // Each case breaks one of the two conditions and keeps the other. The in-app banner shows
  // regardless, since present raises it first.
  it.each([
    ['the tab shows', 'visible', 'granted'],
    ['the user has not allowed them', 'hidden', 'denied'],
  ] as const)('is not shown while %s', async (_case, visibility, permission) => {
    page.visibilityState = visibility;
    FakeBrowserNotification.permission = permission;
    await act(() => web.present(notification()));
    expect(FakeBrowserNotification.shown).toEqual([]);
    expect(screen.getByText('Driver has arrived')).toBeTruthy();
  });

  // The count rises before requestPermission first yields, so it can be read right after configure
  // without waiting.
  it.each([
    ['default', 1],
    ['denied', 0],
    ['granted', 0],
  ] as const)('asks for the permission at set-up only while it is %s', (permission, asked) => {
    FakeBrowserNotification.permission = permission;
    web.configure({
      onNotification: () => undefined,
      requestPermissions: true,
      popInitialNotification: true,
    });
    expect(FakeBrowserNotification.requests).toBe(asked);
  });
});
