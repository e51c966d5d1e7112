import { Constant } from '../config/Constant';
import { Logger } from '../config/Logger';
import { NavigationService } from '../navigation/NavigationService';
import type { PushData } from '../platform/push';
import { getAsync } from '../utils/storage';
import {
  FOREGROUND_ROUTES,
  runRoutes,
  TAP_ROUTES,
  type RouteRule,
  type RouteRunner,
  type RouteStep,
} from './notificationRoutes';
import { isRecord } from '../utils/isRecord';
import { loadSignedInPush } from './loadSignedInPush';

type JsonRecord = Record<string, unknown>;

/** The stored user record, or null when none is stored (or it cannot be read). */
async function storedUser(): Promise<JsonRecord | null> {
  try {
    const text = await getAsync(Constant.ASYNC_KEY.LoginUserObj);
    const record: unknown = text ? JSON.parse(text) : null;
    return isRecord(record) ? record : null;
  } catch (error) {
    Logger.warn(`reading the signed-in user failed: ${String(error)}`);
    return null;
  }
}

/** The bearer token of the stored user record; null when no record is stored. */
export async function storedUserToken(): Promise<string | null> {
  const record = await storedUser();
  if (!record) return null;
  return typeof record.token === 'string' ? record.token : '';
}

async function refresh(bookingId: string): Promise<void> {
  const token = (await storedUserToken()) ?? '';
  (await loadSignedInPush()).refreshBooking(bookingId, token);
}

/** The booking of the details screen on top, if that is what is on top. */
function shownBooking(): string | null {
  const state = NavigationService.getContainer()?.getRootState();
  const top = state?.routes[state.index];
  const params = top?.params;
  return top?.name === 'BookingDetails' && isRecord(params) && params.bookingId !== undefined
    ? String(params.bookingId)
    : null;
}

const openDetails = (bookingId: string) =>
  NavigationService.navigate('BookingDetails', { bookingId, screenType: 'Notification' });

const STEPS: Record<RouteStep, (bookingId: string) => void> = {
  details: openDetails,
  refresh: (bookingId) => {
    // Details of another booking switch to this one whole, so what shows and what its buttons
    // act on stay the same booking.
    const shown = shownBooking();
    if (shown !== null && shown !== bookingId) return openDetails(bookingId);
    refresh(bookingId).catch((error: unknown) => Logger.warn(`refresh failed: ${String(error)}`));
  },
  progress: (bookingId) => NavigationService.navigate('BookingProgress', { bookingId }),
  retry: (bookingId) => NavigationService.navigate('BookingRetry', { bookingId }),
  chat: (bookingId) => NavigationService.navigate('Chat', { bookingId }),
  messages: (bookingId) => {
    loadSignedInPush()
      .then((steps) => steps.tellConversation(bookingId))
      .catch((error: unknown) => Logger.warn(`telling the conversation failed: ${String(error)}`));
  },
};

const appRunner: RouteRunner = {
  top: () => NavigationService.getCurrentRoute(),
  run: (step, bookingId) => STEPS[step](bookingId),
};

const READY_POLL_MS = 100;
const READY_WAIT_MS = 10_000;

/**
 * Resolves once the navigation can take a route: a tap that launched the app can arrive before
 * the navigation root has drawn its first screen.
 */
async function navigationReady(): Promise<boolean> {
  for (let waited = 0; waited <= READY_WAIT_MS; waited += READY_POLL_MS) {
    if (NavigationService.getContainer()?.isReady()) return true;
    await new Promise((resolve) => setTimeout(resolve, READY_POLL_MS));
  }
  Logger.warn('notification not routed: the navigation never became ready');
  return false;
}

/** Routes only for a signed-in user: a stored record and the flag exactly "true". */
async function routeForSignedIn(
  table: Readonly<Record<string, readonly RouteRule[]>>,
  data: PushData | undefined,
): Promise<void> {
  const [signedIn, user] = await Promise.all([
    getAsync(Constant.ASYNC_KEY.isUserLoggin),
    storedUser(),
  ]);
  if (!user || signedIn !== 'true' || typeof data?.type !== 'string') return;
  if (!(await navigationReady())) return;
  runRoutes(table[data.type], String(data.object_id ?? ''), appRunner);
}

/** A tapped notification. */
export function _doRedirectFromNotification(notification: { data: PushData }): Promise<void> {
  return routeForSignedIn(TAP_ROUTES, notification.data);
}

/** A push message that arrived while the app is in front. */
export function doCheckBookingNotification(message: { data: PushData }): Promise<void> {
  return routeForSignedIn(FOREGROUND_ROUTES, message.data);
}
