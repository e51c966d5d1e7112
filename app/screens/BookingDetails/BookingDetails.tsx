/*
 * Shows one booking and lets the customer follow, cancel, retry, rate, repeat or chat about it.
 * Requests go out through useBookingRequests or a dispatch, and their answers come back through
 * the store to getResponse, which sorts them by action type into local state, a snackbar or a
 * change of route. The record and its steps are updated together by showRecord and stay empty
 * until an answer for this booking arrives. A change of bookingId clears what is held, and details
 * of another booking are dropped by their id.
 */
import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { PerformAddRatingReviewAction } from '../../api/BookingActions';
import type { BookingRecord } from '../../api/contract';
import BackButton from '../../components/BackButton';
import CancelBookingPopup from '../../components/CancelBookingPopup';
import type { ConfirmationPopupHandle } from '../../components/ConfirmationPopup';
import NoInternetView from '../../components/NoInternetView';
import { isNoConnectionAnswer, showAnswerError } from '../../components/showAnswerError';
import { showRetriedBooking } from '../../components/showRetriedBooking';
import { useBookingRequests } from '../../components/useBookingRequests';
import { readStoredToken } from '../../components/useStoredToken';
import { SafeAreaView } from '../../components';
import { Constant } from '../../config/Constant';
import { Logger } from '../../config/Logger';
import { showTabRoot } from '../../navigation/showTabRoot';
import { ActionTypes } from '../../store/actionTypes';
import { acceptedOf, type AnswerOf } from '../../store/answers';
import { useDispatch } from '../../store/hooks';
import type { AppDispatch, RootState } from '../../store/store';
import { useScreenResponse } from '../../store/useScreenResponse';
import { BaseColor, BaseStyle } from '../../theme';
import { moderateScale } from '../../theme/scaling';
import { showSnackbar } from '../../utils/snackbar';
import { saveAsync } from '../../utils/storage';
import { INITIAL_STEPS, setBookingStatus, type StepState } from './bookingStatus';
import BookingSummary from './BookingSummary';
import { bookAgain } from '../CreateBooking/bookAgain';
import DetailsFooter from './DetailsFooter';
import FinishedBookingActions from './FinishedBookingActions';
import LiveTrip from '../../components/live/LiveTrip';
import { useFocusEffect } from '../../navigation/hooks';
import type { ScreenProps } from '../../navigation/types';

type Props = ScreenProps<'BookingDetails'>;

export default function BookingDetails({ navigation, route }: Props) {
  // what the screen holds
  const { bookingId, screenType = '' } = route.params;
  // Null until the first accepted answer; the summary and the footer with its buttons are not
  // drawn before that.
  const [record, setRecord] = useState<BookingRecord | null>(null);
  // Kept beside the record because the next steps are worked out from the previous ones as well as
  // from the new record.
  const [steps, setSteps] = useState<StepState>(INITIAL_STEPS);
  const [comment, setComment] = useState('');
  // Text, because it is sent as it stands; "0" means that no star was chosen.
  const [rating, setRating] = useState('0');
  const [isBreakupOpen, setBreakupOpen] = useState(false);
  const [noConnection, setNoConnection] = useState(false);
  // A notification may switch the screen to another booking: nothing of the one before stays.
  const [heldFor, setHeldFor] = useState(bookingId);
  // State is set during rendering on purpose: React drops this output and renders again at once,
  // so booking 7 is never drawn under the id of booking 9, as it could be for a moment with an
  // effect.
  if (heldFor !== bookingId) {
    // Ends the repetition: on the next render both ids are equal and the block is skipped.
    setHeldFor(bookingId);
    setRecord(null);
    setSteps(INITIAL_STEPS);
    setComment('');
    setRating('0');
    setBreakupOpen(false);
  }
  const cancelPopup = useRef<ConfirmationPopupHandle>(null);
  const dispatch = useDispatch<AppDispatch>();

  // requests
  const { GetBookingDetails, CancelBooking, doBookingRetry } = useBookingRequests(bookingId);

  // The token is read from storage at submit time. Rating and comment are those of the render
  // whose button was pressed.
  const addRatingReview = async () => {
    const token = await readStoredToken();
    dispatch(PerformAddRatingReviewAction({ booking_id: bookingId, rating, comment }, token));
  };

  // first-load work, on every focus
  useFocusEffect(
    useCallback(() => {
      // The braces keep the call's result from being returned, which the focus effect would take
      // for a cleanup function. The surrounding useCallback keeps it from running again on every
      // render.
      GetBookingDetails();
    }, [GetBookingDetails]),
  );

  const onBack = () => {
    // Opened from a notification, the screen may have no list beneath it, so the tab root is shown
    // instead of going back.
    if (screenType === 'Notification') showTabRoot(navigation);
    else navigation.goBack();
  };

  const onBookAgain = (finished: BookingRecord) => {
    // Handed over before navigating, so that the booking is already there when the form opens.
    bookAgain.hand(finished);
    navigation.navigate('BottomTabNavigator', { screen: 'CreateBook' });
  };

  // Keeps the same function for LiveTrip until the booking or the navigation object changes.
  const openChat = useCallback(
    () => navigation.navigate('Chat', { bookingId }),
    [navigation, bookingId],
  );

  const onTryAgain = () => {
    // Hidden before the new request; another offline answer brings the view back.
    setNoConnection(false);
    GetBookingDetails();
  };

  const showRecord = (next: BookingRecord) => {
    setRecord(next);
    // The updater form passes the latest steps, even when several updates are queued together.
    setSteps((previous) => setBookingStatus(next, previous));
  };

  // answers, seen once per dispatch
  useScreenResponse(['CommonReducer', 'BookingReducer'], getResponse);
  function getResponse(state: RootState) {
    const { message } = state.BookingReducer;
    // The order of checks matters: first a running request, then an error message, and the answers
    // last.
    if (state.CommonReducer.isLoading) return;
    if (message) {
      // A lost connection brings up the no-internet view; a refusal leaves the screen as it is and
      // is just reported.
      if (isNoConnectionAnswer(message)) setNoConnection(true);
      return showAnswerError(message);
    }
    // The ids are compared as text, so a route id of 7 matches a record id of "7".
    const details = acceptedOf(state, ActionTypes.BOOKING_DETAILS);
    // Details asked for elsewhere (the waiting screen below) may be of another booking.
    if (details?.data && String(details.data.id) === String(bookingId)) showRecord(details.data);
    const cancelled = acceptedOf(state, ActionTypes.CANCEL_BOOKING);
    if (cancelled) onCancelled(cancelled);
    const retried = acceptedOf(state, ActionTypes.BOOKING_RETRY);
    if (retried) showRetriedBooking(navigation, bookingId, String(retried.message));
    const reviewed = acceptedOf(state, ActionTypes.RATING_REVIEW);
    if (reviewed) {
      showSnackbar(String(reviewed.message), BaseColor.greenColor);
      // Loads the booking again, because the read-only review is drawn from the record and the
      // draft is not copied into it.
      GetBookingDetails();
    }
  }

  function onCancelled(answer: AnswerOf<'CANCEL_BOOKING'>) {
    showSnackbar(String(answer.message), BaseColor.greenColor);
    // An answer may come without the booking; the record held so far then stays.
    if (answer.data) showRecord(answer.data);
    // Not awaited: leaving the screen does not depend on the write, and a failure is logged.
    saveAsync(Constant.ASYNC_KEY.BookingStatus, '').catch((error: unknown) =>
      Logger.error(`clearing the booking status failed: ${String(error)}`),
    );
    // Leaves by the same way as the back icon, so a cancel from a notification also ends at the
    // tab root.
    onBack();
  }

  return (
    <SafeAreaView style={BaseStyle.safeAreaView}>
      <View style={styles.header}>
        <BackButton onPress={onBack} style={styles.back} />
      </View>
      {record ? (
        <ScrollView
          style={styles.column}
          contentContainerStyle={styles.content}
          showsVerticalScrollIndicator={false}
        >
          <LiveTrip bookingId={bookingId} status={String(record.status)} onMessage={openChat} />
          <BookingSummary
            record={record}
            steps={steps}
            comment={comment}
            rating={rating}
            onChangeComment={setComment}
            onChangeRating={(stars) => setRating(String(stars))}
            isBreakupOpen={isBreakupOpen}
            onToggleBreakup={() => setBreakupOpen((open) => !open)}
          />
          <FinishedBookingActions
            record={record}
            onBookAgain={() => onBookAgain(record)}
            onViewReceipt={() => navigation.navigate('Receipt', { bookingId })}
          />
        </ScrollView>
      ) : null}
      {noConnection ? (
        <View style={styles.column}>
          <NoInternetView isVisible onPress={onTryAgain} />
        </View>
      ) : null}
      {record ? (
        <DetailsFooter
          record={record}
          onRetry={doBookingRetry}
          onCancel={() => cancelPopup.current?.openModal()}
          onSubmitReview={addRatingReview}
        />
      ) : null}
      <CancelBookingPopup ref={cancelPopup} amount={record?.total} onConfirm={CancelBooking} />
    </SafeAreaView>
  );
}

/**
 * The scroll area and the no-internet view share the column style; when both are drawn they split
 * the height.
 */
const styles = StyleSheet.create({
  header: {
    paddingHorizontal: moderateScale(20),
  },
  back: {
    marginBottom: 0,
  },
  column: {
    flex: 1,
  },
  content: {
    paddingHorizontal: moderateScale(20),
    paddingBottom: moderateScale(80) + 60,
  },
});
