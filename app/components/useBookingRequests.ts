import { useCallback } from 'react';

import {
  PerformBookingDetailsAction,
  PerformBookingRetryAction,
  PerformCancelBookingAction,
} from '../api/BookingActions';
import type { Id } from '../api/contract';
import { useDispatch } from '../store/hooks';
import type { AppDispatch } from '../store/store';
import { readStoredToken } from './useStoredToken';

/**
 * The requests the booking screens send about one booking, each with the token read from the stored
 * user record right before it goes out. Kept stable for the booking's id.
 */
export function useBookingRequests(bookingId: Id) {
  const dispatch = useDispatch<AppDispatch>();
  const GetBookingDetails = useCallback(async () => {
    dispatch(PerformBookingDetailsAction({ bookingId }, await readStoredToken()));
  }, [bookingId, dispatch]);
  const CancelBooking = useCallback(async () => {
    dispatch(PerformCancelBookingAction({ bookingId }, await readStoredToken()));
  }, [bookingId, dispatch]);
  const doBookingRetry = useCallback(async () => {
    dispatch(PerformBookingRetryAction({ bookingId }, await readStoredToken()));
  }, [bookingId, dispatch]);
  return { GetBookingDetails, CancelBooking, doBookingRetry };
}
