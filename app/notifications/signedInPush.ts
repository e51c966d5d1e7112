import { PerformBookingDetailsAction } from '../api/BookingActions';
import { sendPushToken } from '../api/PushTokenActions';
import { PerformGetGeneralDetailsAction } from '../api/UserActions';
import type { Id } from '../api/contract';
import { store } from '../store/store';
import { chatSignals } from './chatSignals';

/**
 * What the push code does for a signed-in customer with the signed-in requests and screens. The
 * browser loads it with the signed-in screens (LaterScreens.ts), which a signed-in customer has
 * anyway, so the push chunk shares no module with them (a shared one would go to a common chunk
 * that the first page loads).
 */
export const signedInPush = {
  fetchGeneralDetails: (token: string) => store.dispatch(PerformGetGeneralDetailsAction({}, token)),
  refreshBooking: (bookingId: Id, token: string) =>
    store.dispatch(PerformBookingDetailsAction({ bookingId }, token)),
  sendPushToken,
  tellConversation: (bookingId: string) => chatSignals.tell(bookingId),
};

export type SignedInPush = typeof signedInPush;
