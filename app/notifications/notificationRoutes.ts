import { NotificationType } from '../config/Constant';
import type { RouteName } from '../navigation/NavConfig';

/**
 * What a booking event does: open the details (`screenType` "Notification"), reload the open
 * details, go to the waiting screen or go to the retry screen, always for the event's booking.
 */
export type RouteStep = 'details' | 'refresh' | 'progress' | 'retry' | 'chat' | 'messages';

/** One test of the top route: `then` when it matches (or when no route is named), else `otherwise`. */
export type RouteRule = { top?: RouteName; then: RouteStep; otherwise?: RouteStep };

const DETAILS_OR_REFRESH = [
  { top: 'BookingDetails', then: 'refresh', otherwise: 'details' },
] as const;

/** A tapped notification, by its type. */
export const TAP_ROUTES: Readonly<Record<string, readonly RouteRule[]>> = {
  [NotificationType.booking_request_accepted]: DETAILS_OR_REFRESH,
  [NotificationType.booking_request_cancelled]: DETAILS_OR_REFRESH,
  [NotificationType.out_for_pickup]: DETAILS_OR_REFRESH,
  [NotificationType.driver_reached]: DETAILS_OR_REFRESH,
  [NotificationType.booking_request_completed]: DETAILS_OR_REFRESH,
  [NotificationType.booking_request_declined]: DETAILS_OR_REFRESH,
  [NotificationType.booking_request_not_accepted]: [{ then: 'retry' }],
  [NotificationType.driver_delayed]: DETAILS_OR_REFRESH,
  [NotificationType.driver_nearby]: DETAILS_OR_REFRESH,
  [NotificationType.driver_message]: [{ top: 'Chat', then: 'messages', otherwise: 'chat' }],
};

const REFRESH_OPEN_DETAILS = [{ top: 'BookingDetails', then: 'refresh' }] as const;

/** A message that arrived in the foreground, by its type; rules run in order, each on the top of its time. */
export const FOREGROUND_ROUTES: Readonly<Record<string, readonly RouteRule[]>> = {
  [NotificationType.booking_request_accepted]: [
    { top: 'BookingProgress', then: 'details' },
    { top: 'BookingDetails', then: 'refresh' },
  ],
  [NotificationType.booking_request_cancelled]: [
    { top: 'BookingProgress', then: 'details' },
    // The waiting screen reloads the booking and, as it is no longer pending, opens the details.
    { top: 'BookingDetails', then: 'progress' },
  ],
  [NotificationType.out_for_pickup]: REFRESH_OPEN_DETAILS,
  [NotificationType.driver_reached]: REFRESH_OPEN_DETAILS,
  [NotificationType.booking_request_completed]: REFRESH_OPEN_DETAILS,
  [NotificationType.booking_request_not_accepted]: [{ top: 'BookingProgress', then: 'retry' }],
  [NotificationType.booking_request_declined]: [{ top: 'BookingProgress', then: 'details' }],
  [NotificationType.driver_delayed]: REFRESH_OPEN_DETAILS,
  [NotificationType.driver_nearby]: REFRESH_OPEN_DETAILS,
  // An open conversation shows the driver's answer at once.
  [NotificationType.driver_message]: [{ top: 'Chat', then: 'messages' }],
};

export type RouteRunner = {
  /** The route on top of the root stack right now. */
  top(): string | undefined;
  run(step: RouteStep, bookingId: string): void;
};

/** Runs the rules of one event; types without rules do nothing. */
export function runRoutes(
  rules: readonly RouteRule[] | undefined,
  bookingId: string,
  runner: RouteRunner,
): void {
  for (const rule of rules ?? []) {
    const step = rule.top === undefined || runner.top() === rule.top ? rule.then : rule.otherwise;
    if (step) runner.run(step, bookingId);
  }
}
