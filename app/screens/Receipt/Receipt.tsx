/*
 * Loads the receipt of one booking each time the screen gains focus, shows its HTML page and hands
 * that page to the print layer on request. initCall sends the request but gets no result back: the
 * answer arrives through the store, where getResponse puts it into either receipt or failed. Those
 * two states choose between the page with its button, the failure view with a retry, and the bare
 * header while nothing has come yet. Keeping the receipt reuses the loaded html and title, so it
 * needs no second request.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PerformBookingReceiptAction } from '../../api/BookingActions';
import type { ReceiptAnswer } from '../../api/contract';
import BackButton from '../../components/BackButton';
import BottomBar from '../../components/BottomBar';
import NoDataView from '../../components/NoDataView';
import { isNoConnectionAnswer, showAnswerError } from '../../components/showAnswerError';
import { readStoredToken } from '../../components/useStoredToken';
import { Button, SafeAreaView, Text } from '../../components';
import DocumentView from '../../platform/document';
import { print } from '../../platform/print';
import { ActionTypes } from '../../store/actionTypes';
import { acceptedOf } from '../../store/answers';
import { useDispatch } from '../../store/hooks';
import type { AppDispatch, RootState } from '../../store/store';
import { useScreenResponse } from '../../store/useScreenResponse';
import { BaseStyle } from '../../theme';
import { moderateScale } from '../../theme/scaling';
import { showSnackbar } from '../../utils/snackbar';
import { useFocusEffect } from '../../navigation/hooks';
import type { ScreenProps } from '../../navigation/types';

type Props = ScreenProps<'Receipt'>;

export default function Receipt({ navigation, route }: Props) {
  // what the screen holds
  const { bookingId } = route.params;
  // Never set back to null here, so a loaded receipt stays on show while a later focus loads it
  // again, even when that load fails.
  const [receipt, setReceipt] = useState<ReceiptAnswer | null>(null);
  const [failed, setFailed] = useState('');
  const [keeping, setKeeping] = useState(false);
  const dispatch = useDispatch<AppDispatch>();

  // first-load work, on every focus
  const initCall = useCallback(async () => {
    // Cleared before the token is read, so the failure view goes away as soon as a retry starts.
    setFailed('');
    dispatch(PerformBookingReceiptAction({ bookingId }, await readStoredToken()));
  }, [dispatch, bookingId]);
  useFocusEffect(
    useCallback(() => {
      // The promise of initCall is not returned, since what an effect returns is meant to be its
      // cleanup function.
      initCall();
    }, [initCall]),
  );

  // requests
  const doKeepReceipt = async () => {
    // Without a receipt there is no html to hand over, and a press while an earlier hand-over
    // still runs is ignored.
    if (!receipt || keeping) return;
    setKeeping(true);
    const outcome = await print.keepDocument({ html: receipt.html, title: receipt.title });
    setKeeping(false);
    if (!outcome.ok) showSnackbar(outcome.message);
  };

  // answers, seen once per dispatch
  useScreenResponse(['CommonReducer', 'BookingReducer'], getResponse);
  function getResponse(state: RootState) {
    const { isLoading, api_type } = state.CommonReducer;
    const { message } = state.BookingReducer;
    // CommonReducer also carries the state of other requests, so the type check lets through only
    // the receipt's own answer, and isLoading holds back the state before it has come.
    if (isLoading || api_type !== ActionTypes.BOOKING_RECEIPT) return;
    if (message) {
      // A backend refusal is shown in its own words, for example "The receipt is ready once the
      // tow is complete." for a 409, while a lost connection gets a text about the receipt.
      // showAnswerError still receives the unchanged message.
      setFailed(
        isNoConnectionAnswer(message) ? 'The receipt could not be loaded.' : String(message),
      );
      return showAnswerError(message);
    }
    const answer = acceptedOf(state, ActionTypes.BOOKING_RECEIPT);
    // An accepted answer without data changes nothing, so the page already on show stays.
    if (answer?.data) setReceipt(answer.data);
  }

  return (
    <SafeAreaView style={BaseStyle.safeAreaView}>
      <View style={styles.header}>
        <BackButton onPress={() => navigation.goBack()} />
        <Text style={BaseStyle.HeaderTitle} accessibilityRole="header">
          Receipt
        </Text>
      </View>
      {receipt ? (
        <DocumentView html={receipt.html} title={receipt.title} style={styles.page} />
      ) : null}
      {!receipt && failed ? <NoDataView message={failed} isVisible onPress={initCall} /> : null}
      {receipt ? (
        <BottomBar>
          <Button full loading={keeping} onPress={doKeepReceipt}>
            Save or Print
          </Button>
        </BottomBar>
      ) : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: moderateScale(20) },
  page: { flex: 1, marginBottom: moderateScale(80) + 20 },
});
