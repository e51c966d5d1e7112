/*
 * Tells the customer that no driver was found and offers another search or a way out. Retry sends
 * a request whose answer returns through the store to `getResponse`: success hands over to
 * `showRetriedBooking`, failure shows a message and leaves the screen up for another try. Closing
 * and the device's back button both end at the tab root, the first after a short delay and the
 * second at once.
 */
import { useEffect, useRef } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import Card from '../../components/Card';
import { showRetriedBooking } from '../../components/showRetriedBooking';
import { showAnswerError } from '../../components/showAnswerError';
import { useBookingRequests } from '../../components/useBookingRequests';
import { Button, SafeAreaView, Text } from '../../components';
import { showTabRoot } from '../../navigation/showTabRoot';
import { addBackPressListener } from '../../platform/backButton';
import { ActionTypes } from '../../store/actionTypes';
import type { RootState } from '../../store/store';
import { useScreenResponse } from '../../store/useScreenResponse';
import { BaseColor, BaseStyle } from '../../theme';
import { FontFamily } from '../../theme/fonts';
import { Images } from '../../theme/images';
import { moderateScale } from '../../theme/scaling';
import type { ScreenProps } from '../../navigation/types';

type Props = ScreenProps<'BookingRetry'>;

const CLOSE_DELAY_MS = 200;

export default function BookingRetry({ navigation, route }: Props) {
  // what the screen holds
  const { bookingId } = route.params;
  // Kept in a ref because setting it must not cause a render, and both `onClose` and the unmount
  // cleanup need the latest value.
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The back button always leads to the tab root, never to the screen beneath.
  useEffect(
    () =>
      addBackPressListener(() => {
        showTabRoot(navigation);
        // Marks the press as handled; otherwise the default back step would follow the reset.
        return true;
      }),
    [navigation],
  );
  // Covers a back press shortly after Close: if the reset at 50 ms unmounts the screen, the timer
  // due at 200 ms is dropped and no second reset follows.
  useEffect(() => () => clearTimeout(closeTimer.current), []);

  const onClose = () => {
    // A repeated press restarts the wait instead of adding a second timer: presses at 0 and 150 ms
    // give a single reset at 350 ms.
    clearTimeout(closeTimer.current);
    closeTimer.current = setTimeout(() => showTabRoot(navigation), CLOSE_DELAY_MS);
  };

  // requests
  const { doBookingRetry } = useBookingRequests(bookingId);

  // answers, seen once per dispatch
  useScreenResponse(['CommonReducer', 'BookingReducer'], getResponse);
  // Declared as a function so that the hook call above can use it before this point.
  function getResponse(state: RootState) {
    const { isLoading, api_type } = state.CommonReducer;
    const { message, resData } = state.BookingReducer;
    // While a request runs, the store may still hold the outcome of an earlier one, so nothing is
    // read until loading ends.
    if (isLoading) return;
    // Offline and refused requests both arrive as `message`; returning keeps them from reaching
    // the success branch.
    if (message) return showAnswerError(message);
    // The reducers are shared with other booking requests, so the action type must show that this
    // answer belongs to a retry before its code counts.
    if (api_type === ActionTypes.BOOKING_RETRY && resData?.code === 200) {
      // Uses the id from the route, so the waiting screen opens for the same booking. The helper
      // also clears the notification tray and shows the backend's text in green, as the tests
      // check.
      showRetriedBooking(navigation, bookingId, String(resData.message));
    }
  }

  return (
    <SafeAreaView style={[BaseStyle.safeAreaView, styles.screen]}>
      <Card style={styles.card}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={10}
          onPress={onClose}
          style={styles.close}
        >
          <Image source={Images.ic_close} style={styles.closeIcon} resizeMode="contain" />
        </TouchableOpacity>
        <Image
          source={Images.ic_info}
          style={styles.info}
          resizeMode="contain"
          accessible={false}
        />
        <Text title3 textAlign="center" style={styles.title} accessibilityRole="header">
          Oh snap!
        </Text>
        <Text body2 placeHolderColor textAlign="center" style={styles.text}>
          Also add after that, no nearby driver found retry again or contact admin for refund
        </Text>
        <View style={styles.action}>
          <Button full onPress={doBookingRetry}>
            Retry
          </Button>
        </View>
      </Card>
    </SafeAreaView>
  );
}

/**
 * The close icon's touch area is larger than its picture: where `moderateScale` leaves 28
 * unchanged, 6 of padding and 10 of `hitSlop` on each side bring it to as much as 60 points
 * across.
 */
const styles = StyleSheet.create({
  screen: {
    justifyContent: 'center',
    paddingHorizontal: moderateScale(30),
  },
  card: {
    alignItems: 'center',
    paddingVertical: moderateScale(30),
    borderRadius: moderateScale(20),
  },
  close: {
    alignSelf: 'flex-end',
    padding: 6,
  },
  closeIcon: {
    width: moderateScale(28),
    height: moderateScale(28),
    tintColor: BaseColor.primaryColor,
  },
  info: {
    width: moderateScale(70),
    height: moderateScale(70),
  },
  title: {
    fontFamily: FontFamily.Poppins_SemiBold,
    marginTop: moderateScale(16),
  },
  text: {
    marginTop: moderateScale(10),
  },
  action: {
    width: '80%',
    marginTop: moderateScale(30),
  },
});
