/*
 * Holds the customer on a waiting screen while a booking is pending, and leaves it once the status
 * changes or the booking is cancelled. Loads start on focus and on return to the foreground; their
 * answers come back through the store to `getResponse`, which fills `record`, navigates on or
 * starts the timer that leaves for the tab root. The popup is shared by the bottom button, the
 * header's back button and the device's back button, and only its confirmation sends the cancel
 * request.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BookingRecord } from '../../api/contract';
import BackButton from '../../components/BackButton';
import BottomBar from '../../components/BottomBar';
import CancelBookingPopup from '../../components/CancelBookingPopup';
import type { ConfirmationPopupHandle } from '../../components/ConfirmationPopup';
import { showAnswerError } from '../../components/showAnswerError';
import { useBookingRequests } from '../../components/useBookingRequests';
import { Button, SafeAreaView } from '../../components';
import { BOOKING_STATUS } from '../../config/Constant';
import { NavigationService } from '../../navigation/NavigationService';
import { showTabRoot } from '../../navigation/showTabRoot';
import { addBackPressListener } from '../../platform/backButton';
import { ActionTypes } from '../../store/actionTypes';
import { acceptedOf } from '../../store/answers';
import type { RootState } from '../../store/store';
import { useScreenResponse } from '../../store/useScreenResponse';
import { BaseColor, BaseStyle } from '../../theme';
import { moderateScale } from '../../theme/scaling';
import { showSnackbar } from '../../utils/snackbar';
import { useAppForeground } from '../../utils/useAppForeground';
import WaitingForDriver from './WaitingForDriver';
import LiveTrip from '../../components/live/LiveTrip';
import { useFocusEffect } from '../../navigation/hooks';
import type { ScreenProps } from '../../navigation/types';

type Props = ScreenProps<'BookingProgress'>;

const TAB_ROOT_DELAY_MS = 100;

export default function BookingProgress({ navigation, route }: Props) {
  // what the screen holds
  const { bookingId } = route.params;
  // Null until a booking has arrived, and again after a cancel; the route, vehicle and live trip
  // are drawn only while it is set.
  const [record, setRecord] = useState<BookingRecord | null>(null);
  const cancelPopup = useRef<ConfirmationPopupHandle>(null);
  const leaveTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // requests
  const { GetBookingDetails, CancelBooking } = useBookingRequests(bookingId);

  const openCancel = () => cancelPopup.current?.openModal();

  // first-load work, on every focus
  useFocusEffect(
    useCallback(() => {
      // Drops the earlier record so that a return to the screen does not show an outdated one. The
      // effect also runs again when `GetBookingDetails` changes identity, so that function must
      // stay the same between renders or every render would load anew.
      setRecord(null);
      GetBookingDetails();
    }, [GetBookingDetails]),
  );

  // Back in front: the driver may have answered meanwhile.
  useAppForeground(GetBookingDetails);

  // While the screen is mounted the back button never leaves it; on top it asks to cancel.
  useEffect(
    () =>
      addBackPressListener(() => {
        // The listener outlives focus, so the route is checked to keep the popup from opening
        // beneath another screen.
        if (NavigationService.getCurrentRoute() === 'BookingProgress') openCancel();
        return true;
      }),
    [],
  );

  // Without this, a screen unmounted within the 100 ms would still reset the navigation
  // afterwards.
  useEffect(() => () => clearTimeout(leaveTimer.current), []);

  // answers, seen once per dispatch
  useScreenResponse(['CommonReducer', 'BookingReducer'], getResponse);
  // A function declaration because the hook call above uses it before this point, which a `const`
  // would not allow.
  function getResponse(state: RootState) {
    const { message } = state.BookingReducer;
    if (state.CommonReducer.isLoading) return;
    // Returning here keeps a failed request from touching the record or the route.
    if (message) return showAnswerError(message);
    const details = acceptedOf(state, ActionTypes.BOOKING_DETAILS);
    if (details?.data) {
      const next = details.data;
      setRecord(next);
      // Any status but pending ends the wait: an accepted booking 7 opens BookingDetails with
      // `bookingId` 7, and so does one cancelled elsewhere.
      if (next.status !== BOOKING_STATUS.PENDING) {
        navigation.navigate('BookingDetails', { bookingId: next.id, screenType: 'Notification' });
      }
    }
    const cancelled = acceptedOf(state, ActionTypes.CANCEL_BOOKING);
    if (cancelled) {
      showSnackbar(String(cancelled.message), BaseColor.greenColor);
      // Hides the cancelled booking at once, for the 100 ms in which the screen is still up.
      setRecord(null);
      leaveTimer.current = setTimeout(() => showTabRoot(navigation), TAB_ROOT_DELAY_MS);
    }
  }

  return (
    <SafeAreaView style={BaseStyle.safeAreaView}>
      {record ? (
        <View style={styles.column}>
          <BackButton onPress={openCancel} />
          <WaitingForDriver record={record}>
            <LiveTrip bookingId={bookingId} status={String(record.status)} />
          </WaitingForDriver>
        </View>
      ) : null}
      <BottomBar>
        <Button full onPress={openCancel}>
          Cancel Booking
        </Button>
      </BottomBar>
      <CancelBookingPopup ref={cancelPopup} amount={record?.total} onConfirm={CancelBooking} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  column: {
    flex: 1,
    paddingHorizontal: moderateScale(20),
  },
});
