/*
 * Sends notification events through the routing code and checks two results: the root stack
 * afterwards and the booking-details requests that reached the test server. Cases start from a
 * prepared stack and a signed-in user in storage, then pass in an event for booking 7. The stack
 * can be checked once the handler settles, but requests are waited for separately, because a
 * refresh is sent without the handler waiting for it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';
import { AppState } from 'react-native';

import {
  advance,
  renderInStack,
  runUntil,
  setUpScreenTests,
  type StackEntry,
} from '../testing/accountScreens';
import type { RootStackParamList } from '../navigation/NavConfig';
import { NavigationService } from '../navigation/NavigationService';
import { saveAsync } from '../utils/storage';

// The backend starts on a free port after the app modules have loaded.
jest.mock('../config/settings', () => require('../testing/lateSettings'));

type Route = keyof RootStackParamList;

const { server, screens } = setUpScreenTests(
  () => ({
    routing: require('./routing') as typeof import('./routing'),
    start: require('./startPushNotifications') as typeof import('./startPushNotifications'),
    store: (require('../store/store') as typeof import('../store/store')).store,
  }),
  async () => {
    await AsyncStorage.clear();
    // Routing needs both entries: a user record and the flag exactly "true". The sign-out cases
    // below remove or change them, and later tests rely on having them back. The token returns as
    // "Bearer tok-1" in the request checks.
    await saveAsync('userDataObject', JSON.stringify({ token: 'tok-1', is_verified: true }));
    await saveAsync('isUserLogin', 'true');
  },
);

const HOME: StackEntry = { name: 'BottomTabNavigator' };
/**
 * Starting stacks, keyed by the route on top. Only these four can be a starting point in the
 * tables below, since route() looks its stack up here without a fallback.
 */
const AT: Partial<Record<Route, StackEntry[]>> = {
  BottomTabNavigator: [HOME],
  MyBookingList: [HOME, { name: 'MyBookingList' }],
  BookingProgress: [HOME, { name: 'BookingProgress', params: { bookingId: '7' } }],
  BookingDetails: [HOME, { name: 'BookingDetails', params: { bookingId: '7', screenType: '' } }],
};
/**
 * Booking 3 is open while the events name booking 7, so shownBooking() differs from the event's id
 * and the refresh step opens the details of 7 instead of reloading.
 */
const OTHER_DETAILS: StackEntry[] = [
  HOME,
  { name: 'BookingDetails', params: { bookingId: '3', screenType: '' } },
];

/**
 * Matches details requests for any booking, so a request for the wrong one is still counted and
 * then shows up in the URL check.
 */
const detailsRequests = () =>
  server.requests.filter((r) => r.url.startsWith('/api/v1/booking/view/'));

async function route(kind: 'tap' | 'foreground', type: string, top: Route) {
  const view = renderInStack({}, AT[top]!, screens.store);
  await advance(0);
  const data = { type, object_id: '7', sound: '' };
  // act waits for the handler's promise, which covers the storage reads, the wait for navigation
  // and the run through the rules. It does not cover a refresh, which the step starts and leaves
  // running.
  await act(() =>
    kind === 'tap'
      ? screens.routing._doRedirectFromNotification({ data })
      : screens.routing.doCheckBookingNotification({ data }),
  );
  return view;
}

async function settleRequests(expected: number) {
  // Waits for at least the expected number, then a little longer so that a surplus request is
  // caught too. With 0 expected the condition holds at once, and the extra 50 is the only time a
  // stray request gets to appear.
  await runUntil(() => detailsRequests().length >= expected, `${expected} details requests`);
  await advance(50);
  return detailsRequests();
}

const TOP = (name: Route, params?: object) => ({ name, params });
/**
 * The seeded details carry an empty screenType, so "Notification" here shows that the route was
 * opened by the event and is not the one the stack began with.
 */
const DETAILS_7 = TOP('BookingDetails', { bookingId: '7', screenType: 'Notification' });

const RETRY_7 = TOP('BookingRetry', { bookingId: '7' });
const CHAT_7 = TOP('Chat', { bookingId: '7' });
const PROGRESS_7 = TOP('BookingProgress', { bookingId: '7' });
const [TABS, PROGRESS, DETAILS, LIST, RETRY] = [
  'BottomTabNavigator',
  'BookingProgress',
  'BookingDetails',
  'MyBookingList',
  'BookingRetry',
] as const;

// (event, type, top) → the root stack afterwards, the route on top (null: unchanged) and the
// booking-details requests sent for booking 7.
// prettier-ignore
const ROUTING: [string, string, Route, Route[], object | null, number][] = [
  ['tap', 'booking_request_accepted', TABS, [TABS, DETAILS], DETAILS_7, 0],
  ['tap', 'booking_request_cancelled', PROGRESS, [TABS, PROGRESS, DETAILS], DETAILS_7, 0],
  ['tap', 'out_for_pickup', LIST, [TABS, LIST, DETAILS], DETAILS_7, 0],
  ['tap', 'driver_reached', DETAILS, [TABS, DETAILS], null, 1],
  ['tap', 'booking_request_completed', DETAILS, [TABS, DETAILS], null, 1],
  ['tap', 'booking_request_declined', TABS, [TABS, DETAILS], DETAILS_7, 0],
  ['tap', 'booking_request_not_accepted', DETAILS, [TABS, DETAILS, RETRY], RETRY_7, 0],
  ['tap', 'booking_request_not_accepted', TABS, [TABS, RETRY], RETRY_7, 0],
  ['tap', 'promotion', DETAILS, [TABS, DETAILS], null, 0],
  ['tap', 'driver_delayed', TABS, [TABS, DETAILS], DETAILS_7, 0],
  ['tap', 'driver_nearby', DETAILS, [TABS, DETAILS], null, 1],
  ['tap', 'driver_message', DETAILS, [TABS, DETAILS, 'Chat'], CHAT_7, 0],
  ['foreground', 'booking_request_accepted', PROGRESS, [TABS, PROGRESS, DETAILS], DETAILS_7, 1],
  ['foreground', 'booking_request_accepted', DETAILS, [TABS, DETAILS], null, 1],
  ['foreground', 'booking_request_accepted', TABS, [TABS], null, 0],
  ['foreground', 'booking_request_cancelled', PROGRESS, [TABS, PROGRESS], PROGRESS_7, 0],
  ['foreground', 'booking_request_cancelled', DETAILS, [TABS, DETAILS, PROGRESS], PROGRESS_7, 0],
  ['foreground', 'out_for_pickup', DETAILS, [TABS, DETAILS], null, 1],
  ['foreground', 'out_for_pickup', PROGRESS, [TABS, PROGRESS], null, 0],
  ['foreground', 'driver_reached', DETAILS, [TABS, DETAILS], null, 1],
  ['foreground', 'driver_reached', LIST, [TABS, LIST], null, 0],
  ['foreground', 'booking_request_completed', DETAILS, [TABS, DETAILS], null, 1],
  ['foreground', 'booking_request_not_accepted', PROGRESS, [TABS, PROGRESS, RETRY], RETRY_7, 0],
  ['foreground', 'booking_request_not_accepted', DETAILS, [TABS, DETAILS], null, 0],
  ['foreground', 'booking_request_declined', PROGRESS, [TABS, PROGRESS, DETAILS], DETAILS_7, 0],
  ['foreground', 'booking_request_declined', DETAILS, [TABS, DETAILS], null, 0],
  ['foreground', 'promotion', PROGRESS, [TABS, PROGRESS], null, 0],
  ['foreground', 'driver_delayed', DETAILS, [TABS, DETAILS], null, 1],
  ['foreground', 'driver_nearby', LIST, [TABS, LIST], null, 0],
  ['foreground', 'driver_message', DETAILS, [TABS, DETAILS], null, 0],
];

// Foreground rules run in order, each against the top of that moment, so one event can take two
// steps. An accepted booking on BookingProgress first opens the details; the second rule then
// finds BookingDetails on top and refreshes, hence one request. A cancelled one opens the details
// the same way, but its second rule goes on to BookingProgress, so the stack ends as it began,
// with no request.
it.each(ROUTING)('%s %s on %s', async (kind, type, top, stack, newTop, requests) => {
  const before = AT[top]!.at(-1);
  const { routes, navigation } = await route(kind as 'tap' | 'foreground', type, top);
  expect(routes()).toEqual(stack);
  const shown = navigation.getRootState()?.routes.at(-1);
  // A null newTop means the top route must keep the name and params it was seeded with, so a
  // refresh must not touch the params.
  expect({ name: shown?.name, params: shown?.params }).toEqual(
    newTop ?? { name: before?.name, params: before?.params },
  );
  const sent = await settleRequests(requests);
  // With 0 requests the expected array is empty, so any details request fails the row. Otherwise
  // each one must name booking 7 and carry the stored token.
  expect(sent.map((r) => [r.url, r.headers.authorization])).toEqual(
    Array(requests).fill(['/api/v1/booking/view/7', 'Bearer tok-1']),
  );
});

it.each([
  ['tap', 'driver_reached'],
  ['tap', 'booking_request_accepted'],
  ['foreground', 'out_for_pickup'],
  ['foreground', 'booking_request_accepted'],
] as const)(
  '%s %s for another booking than the open details switches them to it',
  async (kind, type) => {
    const { routes, navigation } = renderInStack({}, OTHER_DETAILS, screens.store);
    await advance(0);
    const data = { type, object_id: '7', sound: '' };
    await act(() =>
      kind === 'tap'
        ? screens.routing._doRedirectFromNotification({ data })
        : screens.routing.doCheckBookingNotification({ data }),
    );
    // One BookingDetails remains in the stack: the open screen is given new params, not covered by
    // a second copy.
    expect(routes()).toEqual(['BottomTabNavigator', 'BookingDetails']);
    const shown = navigation.getRootState()?.routes.at(-1);
    expect({ name: shown?.name, params: shown?.params }).toEqual(DETAILS_7);
    // The details screen loads its new booking itself; no answer for 7 lands on booking 3.
    expect(await settleRequests(0)).toEqual([]);
  },
);

it.each([
  ['no user record', async () => AsyncStorage.removeItem('userDataObject')],
  ['no signed-in flag', async () => AsyncStorage.removeItem('isUserLogin')],
  ['a flag other than "true"', async () => AsyncStorage.setItem('isUserLogin', 'True')],
])('routes nothing with %s', async (_case, signOut) => {
  await signOut();
  // This type's tap rule names no top route, so it would open the retry screen from anywhere; an
  // unchanged stack can only come from the sign-in check.
  const { routes } = await route('tap', 'booking_request_not_accepted', 'BottomTabNavigator');
  expect(routes()).toEqual(['BottomTabNavigator']);
  // For a signed-in user this event would reload the open details, so here it is the request
  // count, not the stack, that shows nothing ran.
  const foreground = await route('foreground', 'driver_reached', 'BookingDetails');
  expect(foreground.routes()).toEqual(['BottomTabNavigator', 'BookingDetails']);
  expect(await settleRequests(0)).toEqual([]);
});

it('routes a notification the user tapped, not one that was only delivered', async () => {
  const { routes } = renderInStack({}, [HOME], screens.store);
  await advance(0);
  const data = { type: 'booking_request_not_accepted', object_id: '7' };
  await act(async () => screens.start.onNotification({ userInteraction: false, data }));
  await advance(10);
  expect(routes()).toEqual(['BottomTabNavigator']);
  // The same data now routes, which shows that userInteraction alone held the first one back.
  await act(async () => screens.start.onNotification({ userInteraction: true, data }));
  await runUntil(() => routes().length === 2, 'the retry screen');
  expect(routes()).toEqual(['BottomTabNavigator', 'BookingRetry']);
});

it('routes a tap that comes before the navigation is ready once it is', async () => {
  NavigationService.setContainer(null);
  // The promise is kept, not awaited, because without a container the handler polls every 100 ms.
  // Awaiting it here would hold the test until the 10 second limit, after which the event is
  // dropped.
  const routed = screens.routing._doRedirectFromNotification({
    data: { type: 'booking_request_not_accepted', object_id: '7' },
  });
  // Lets a few polls find no container before the stack is rendered, so the route has to come from
  // a later poll.
  await advance(300);
  const { routes } = renderInStack({}, [HOME], screens.store);
  await runUntil(() => routes().length === 2, 'the retry screen');
  await act(() => routed);
  expect(routes()).toEqual(['BottomTabNavigator', 'BookingRetry']);
});

it.each([
  ['in front', 'active', 1],
  ['in a hidden tab or the background', 'background', 0],
] as const)(
  'a message that arrives %s (app state %s) reloads the open details %s times',
  async (_case, appState, requests) => {
    // React Native's test set-up has no app state of its own; the test sets it.
    const original = Object.getOwnPropertyDescriptor(AppState, 'currentState')!;
    // Must be configurable, or the finally block could not put the original descriptor back.
    Object.defineProperty(AppState, 'currentState', { configurable: true, value: appState });
    try {
      renderInStack({}, AT.BookingDetails!, screens.store);
      await advance(0);
      screens.start.onForegroundMessage({
        notification: { title: 'Driver has arrived' },
        data: { type: 'driver_reached', object_id: '7', sound: '' },
      });
      expect(await settleRequests(requests)).toHaveLength(requests);
    } finally {
      // Restored even when the expectation fails, so later tests do not inherit this app state.
      Object.defineProperty(AppState, 'currentState', original);
    }
  },
);
