import type { Id } from '../api/contract';
import { Logger } from '../config/Logger';
import type { RootStackParamList } from '../navigation/NavConfig';
import { removeAllDelivered } from '../platform/notifications';
import { BaseColor } from '../theme';
import { showSnackbar } from '../utils/snackbar';

type Navigation = {
  navigate: (name: 'BookingProgress', params: RootStackParamList['BookingProgress']) => void;
};

/**
 * After an accepted retry: the notifications about the old search leave the tray, the answer's
 * message shows in green, and the waiting screen takes the booking again.
 */
export function showRetriedBooking(navigation: Navigation, bookingId: Id, message: string): void {
  removeAllDelivered().catch((error: unknown) =>
    Logger.warn(`clearing the notification tray failed: ${String(error)}`),
  );
  showSnackbar(message, BaseColor.greenColor);
  navigation.navigate('BookingProgress', { bookingId });
}
