import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import {
  PerformCreateBookingAction,
  PerformCreatePaymentIntentAction,
} from '../../api/BookingActions';
import { PerformGetGeneralDetailsAction } from '../../api/UserActions';
import type {
  APIAnswer,
  BookingDraft,
  CreatedBooking,
  FetchErrorPayload,
  PaymentIntent,
  UserRecord,
} from '../../api/contract';
import BackButton from '../../components/BackButton';
import FormScrollView from '../../components/FormScrollView';
import SchemeStatusBar from '../../components/SchemeStatusBar';
import { answerErrorText, showAnswerError } from '../../components/showAnswerError';
import { Button, SafeAreaView, Text } from '../../components';
import { Constant } from '../../config/Constant';
import { Logger } from '../../config/Logger';
import type { RootStackParamList } from '../../navigation/NavConfig';
import { addBackPressListener } from '../../platform/backButton';
import {
  CardField,
  type CardChange,
  type CardFieldHandle,
  type ConfirmedIntent,
  confirmPayment,
  PaymentProvider,
} from '../../platform/payments';
import { ActionTypes } from '../../store/actionTypes';
import type { AppDispatch, RootState } from '../../store/store';
import { useScreenResponse } from '../../store/useScreenResponse';
import { BaseColor, BaseStyle } from '../../theme';
import { moderateScale } from '../../theme/scaling';
import { showSnackbar } from '../../utils/snackbar';
import { getAsync } from '../../utils/storage';
import { bookingCreateBody } from './bookingCreateBody';
import PaidNote, { PAID_NOT_BOOKED } from './PaidNote';
import { paidPayments } from './paidPayments';
import { returnedAnswers } from './returnedAnswers';

type Props = NativeStackScreenProps<RootStackParamList, 'Payment'>;

const PAYMENT_FAILED = 'Payment failed please check and retry booking';

// The card checks, in their order; only a part still being typed stops the payment.
const CARD_CHECKS: { part: keyof CardChange; message: string }[] = [
  { part: 'validNumber', message: 'Please enter valid card number' },
  { part: 'validExpiryDate', message: 'Please enter valid expiry date' },
  { part: 'validCVC', message: 'Please enter valid CVC' },
];

async function readUser(): Promise<UserRecord | null> {
  try {
    const text = await getAsync(Constant.ASYNC_KEY.LoginUserObj);
    return text ? (JSON.parse(text) as UserRecord) : null;
  } catch (error) {
    // Without a token the backend refuses the request and the overlay signs the user out.
    Logger.error(`reading the signed-in user failed: ${String(error)}`);
    return null;
  }
}

export default function Payment({ navigation, route }: Props) {
  const { amount, bookingData } = route.params;
  // what the screen holds
  const draft = useRef<BookingDraft>(JSON.parse(bookingData) as BookingDraft);
  const cardState = useRef<CardChange | null>(null);
  const user = useRef<UserRecord | null>(null);
  const clientSecret = useRef('');
  // Set when "Continue" found no payment to confirm (its request had failed) and asked again: the
  // answer then goes on paying with the card as typed.
  const payWhenReady = useRef(false);
  // A payment that went through stays here until its booking exists, so a retry never pays twice.
  const paidIntent = useRef<ConfirmedIntent | null>(paidPayments.find(bookingData));
  const [bookingPending, setBookingPending] = useState(
    () => paidPayments.find(bookingData) !== null,
  );
  const cardField = useRef<CardFieldHandle>(null);
  const publishableKey = useSelector(
    (state: RootState) => state.CommonReducer.generalDetails?.stripe_public_key_value ?? '',
  );
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();

  const handleClear = () => cardField.current?.clear();

  // first-load work, on every focus
  const getClientSecreatApiCall = useCallback(
    (token: string) => dispatch(PerformCreatePaymentIntentAction({ amount }, token)),
    [amount, dispatch],
  );
  const initCall = useCallback(async () => {
    user.current = await readUser();
    const token = user.current?.token ?? '';
    // The dashboard fetches the card service's key; should that have failed, ask again here
    // rather than let every payment fail.
    if (!store.getState().CommonReducer.generalDetails?.stripe_public_key_value) {
      dispatch(PerformGetGeneralDetailsAction({}, token));
    }
    if (!paidIntent.current) getClientSecreatApiCall(token);
  }, [dispatch, getClientSecreatApiCall, store]);
  useFocusEffect(
    useCallback(() => {
      handleClear();
      draft.current = JSON.parse(bookingData) as BookingDraft;
      initCall();
    }, [bookingData, initCall]),
  );

  // the device's back button leaves without handing the answers back
  useEffect(
    () =>
      addBackPressListener(function handleBackButtonClick() {
        if (!navigation.isFocused()) return false;
        navigation.goBack();
        return true;
      }),
    [navigation],
  );

  const onBackArrow = () => {
    returnedAnswers.hand(bookingData, draft.current.backQueInquiries);
    navigation.goBack();
  };

  // requests
  const GetInitPaymentSheet = async () => {
    if (paidIntent.current) return doCreateBooking(paidIntent.current);
    const failed = CARD_CHECKS.find(({ part }) => cardState.current?.[part] === 'Incomplete');
    if (failed) return showSnackbar(failed.message);
    if (!clientSecret.current) {
      payWhenReady.current = true;
      return getClientSecreatApiCall((await readUser())?.token ?? '');
    }

    dispatch({ type: ActionTypes.SHOW_LOADER, payload: true });
    const { paymentIntent, error } = await confirmPayment(clientSecret.current, {
      paymentMethodType: 'Card',
      paymentMethodData: { billingDetails: { email: user.current?.email } },
    });
    if (error) {
      showSnackbar(`${error.message}\n${PAYMENT_FAILED}`);
      dispatch({ type: ActionTypes.SHOW_LOADER, payload: false });
      return;
    }
    dispatch({ type: ActionTypes.SHOW_LOADER, payload: false });
    paidIntent.current = paymentIntent;
    paidPayments.keep(bookingData, paymentIntent);
    doCreateBooking(paymentIntent);
  };

  const doCreateBooking = async (paymentIntent: ConfirmedIntent) => {
    const token = (await readUser())?.token ?? '';
    dispatch(PerformCreateBookingAction(bookingCreateBody(draft.current, paymentIntent), token));
  };

  // answers, seen once per dispatch
  useScreenResponse(['CommonReducer', 'BookingReducer'], getResponse);
  function getResponse(state: RootState) {
    const { isLoading, api_type } = state.CommonReducer;
    const { message, resData } = state.BookingReducer;
    if (isLoading) return;
    if (message) {
      if (api_type === ActionTypes.CREATE_PAYMENT_INTENT) payWhenReady.current = false;
      if (api_type === ActionTypes.CREATE_BOOKING && paidIntent.current) {
        return onBookingNotCreated(message);
      }
      return showAnswerError(message);
    }
    if (!resData) return;
    if (api_type === ActionTypes.CREATE_BOOKING) onCreateBookingAnswer(resData);
    if (api_type === ActionTypes.CREATE_PAYMENT_INTENT) {
      const asked = payWhenReady.current;
      payWhenReady.current = false;
      if (resData.code !== 200) return showSnackbar(String(resData.message));
      clientSecret.current = (resData as APIAnswer<PaymentIntent>).data?.client_secret ?? '';
      if (asked && clientSecret.current) GetInitPaymentSheet();
      else handleClear();
    }
  }

  function onCreateBookingAnswer(answer: APIAnswer) {
    if (answer.code !== 200) {
      if (paidIntent.current) return onBookingNotCreated(String(answer.message));
      return showSnackbar(String(answer.message));
    }
    paidIntent.current = null;
    paidPayments.settle(bookingData);
    setBookingPending(false);
    showSnackbar(String(answer.message), BaseColor.greenColor);
    const booking = (answer as APIAnswer<CreatedBooking>).data;
    navigation.navigate('BookingProgress', { bookingId: booking?.id ?? '' });
  }

  function onBookingNotCreated(error: FetchErrorPayload) {
    setBookingPending(true);
    const reason = answerErrorText(error);
    showSnackbar(reason ? `${reason}\n${PAID_NOT_BOOKED}` : PAID_NOT_BOOKED, undefined, 6);
  }

  return (
    <PaymentProvider publishableKey={publishableKey}>
      <SafeAreaView style={BaseStyle.safeAreaView}>
        <SchemeStatusBar />
        <FormScrollView contentContainerStyle={styles.content}>
          <BackButton onPress={onBackArrow} />
          <Text style={BaseStyle.HeaderTitle} accessibilityRole="header">
            Payment
          </Text>
          <Text caption1 placeHolderColor>
            Fill in the card details and make payment.
          </Text>
          {bookingPending ? (
            <PaidNote style={styles.note} />
          ) : (
            <CardField
              ref={cardField}
              autofocus
              numberPlaceholder="XXXX XXXX XXXX XXXX"
              onCardChange={(card) => {
                cardState.current = card;
              }}
              style={styles.card}
            />
          )}
        </FormScrollView>
        <View style={styles.footer}>
          <View style={styles.total}>
            <Text body3>Amount to pay</Text>
            <Text header>{`$${amount}`}</Text>
          </View>
          <Button full onPress={GetInitPaymentSheet}>
            Continue
          </Button>
        </View>
      </SafeAreaView>
    </PaymentProvider>
  );
}

const styles = StyleSheet.create({
  content: {
    paddingHorizontal: moderateScale(30),
    paddingBottom: moderateScale(30) + 120,
  },
  card: {
    width: '100%',
    height: 50,
    marginTop: moderateScale(100),
  },
  note: {
    marginTop: moderateScale(100),
  },
  total: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: moderateScale(10),
  },
  footer: {
    position: 'absolute',
    left: moderateScale(30),
    right: moderateScale(30),
    bottom: moderateScale(30),
  },
});
