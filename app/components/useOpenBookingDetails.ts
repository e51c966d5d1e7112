import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import type { Id } from '../api/contract';

/** Opens a booking's details from a list (not from a notification), kept stable for rows. */
export function useOpenBookingDetails(): (bookingId: Id) => void {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return useCallback(
    (bookingId: Id) => navigation.navigate('BookingDetails', { bookingId, screenType: '' }),
    [navigation],
  );
}
