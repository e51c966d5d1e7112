import { useCallback } from 'react';

import type { Id } from '../api/contract';
import { useAppNavigation } from '../navigation/hooks';

/** Opens a booking's details from a list (not from a notification), kept stable for rows. */
export function useOpenBookingDetails(): (bookingId: Id) => void {
  const navigation = useAppNavigation();
  return useCallback(
    (bookingId: Id) => navigation.navigate('BookingDetails', { bookingId, screenType: '' }),
    [navigation],
  );
}
