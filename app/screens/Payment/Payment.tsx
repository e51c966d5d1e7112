import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  PerformCreateBookingAction,
  PerformCreatePaymentIntentAction,
  PerformReleasePaymentAction,
} from '../../api/BookingActions';
import { PerformGetGeneralDetailsAction } from '../../api/UserActions';
import { PerformSaveVehicleAction } from '../../api/VehicleActions';
import type { BookingDraft, FetchErrorPayload, UserRecord } from '../../api/contract';
import BackButton from '../../components/BackButton';
import FormScrollView from '../../components/FormScrollView';
import MessageBarClearance from '../../components/MessageBarClearance';
import SchemeStatusBar from '../../components/SchemeStatusBar';
import { answerErrorText, showAnswerError } from '../../components/showAnswerError';
import { Button, SafeAreaView, Text } from '../../components';
import { Constant } from '../../config/Constant';
import { Logger } from '../../config/Logger';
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
import { answerOf, type AnswerOf } from '../../store/answers';
import { useDispatch, useSelector, useStore } from '../../store/hooks';
import type { AppDispatch, RootState } from '../../store/store';
import { useScreenResponse } from '../../store/useScreenResponse';
import { BaseColor, BaseStyle } from '../../theme';
import { moderateScale } from '../../theme/scaling';
import { showSnackbar } from '../../utils/snackbar';
import { getAsync } from '../../utils/storage';
import { placesOf, vehicleBodyOf } from '../CreateBooking/savedVehicleRules';
import { rememberPlaces } from '../../utils/recentPlaces';
import { bookingCreateBody } from './bookingCreateBody';
import PaidNote, { NOT_RELEASED, PAID_NOT_BOOKED } from './PaidNote';
import { type KeptPayment, paidPayments } from './paidPayments';
import { quoteKey } from './quote';
import { canRetry } from './retryRule';
import { returnedAnswers } from './returnedAnswers';
import { parseOwnJson } from '../../utils/ownJson';
import { useFocusEffect } from '../../navigation/hooks';
import type { ScreenProps } from '../../navigation/types';

type Props = ScreenProps<'Payment'>;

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
    return text ? parseOwnJson<UserRecord>(text) : null;
  } catch (error) {
    // Without a token the backend refuses the request and the overlay signs the user out.
    Logger.error(`reading the signed-in user failed: ${String(error)}`);
    return null;
  }
}

// What the screen offers in place of the card field: nothing while it looks for a kept payment,
// the card field, the note of a payment waiting for its booking, or the note of an earlier payment
// for another price that must be given back before a new one is taken.
type Phase = 'checking' | 'card' | 'paid' | 'release';

export default function Payment({ navigation, route }: Props) {
  const { amount, bookingData } = route.params;
  // what the screen holds
  const draft = useRef(parseOwnJson<BookingDraft>(bookingData));
  const cardState = useRef<CardChange | null>(null);
  const user = useRef<UserRecord | null>(null);
  const clientSecret = useRef('');
  // Set when "Continue" found no payment to confirm (its request had failed) and asked again: the
  // answer then goes on paying with the card as typed.
  const payWhenReady = useRef(false);
  // A payment that went through stays here (and in storage) until its booking exists, so a retry
  // never pays twice.
  const paidIntent = useRef<ConfirmedIntent | null>(null);
  const releasing = useRef<KeptPayment | null>(null);
  // Set from a press of Continue until its payment, booking or release has an answer.
  const busy = useRef(false);
  const [phase, setPhase] = useState<Phase>('checking');
  const cardField = useRef<CardFieldHandle>(null);
  const publishableKey = useSelector(
    (state: RootState) => state.CommonReducer.generalDetails?.stripe_public_key_value ?? '',
  );
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();

  const handleClear = () => cardField.current?.clear();
  const readToken = async () => (await readUser())?.token ?? '';

  // first-load work, on every focus
  const getClientSecreatApiCall = useCallback(
    (token: string) => dispatch(PerformCreatePaymentIntentAction({ amount }, token)),
    [amount, dispatch],
  );
  const releaseKept = useCallback(
    (kept: KeptPayment, token: string) => {
      releasing.current = kept;
      busy.current = true;
      setPhase('release');
      dispatch(PerformReleasePaymentAction({ payment_intent_id: kept.intent.id }, token));
    },
    [dispatch],
  );
  const initCall = useCallback(async () => {
    busy.current = false;
    user.current = await readUser();
    const token = user.current?.token ?? '';
    // The dashboard fetches the card service's key; should that have failed, ask again here
    // rather than let every payment fail.
    if (!store.getState().CommonReducer.generalDetails?.stripe_public_key_value) {
      dispatch(PerformGetGeneralDetailsAction({}, token));
    }
    const kept = await paidPayments.read();
    paidIntent.current = null;
    if (kept?.quote === quoteKey(amount, draft.current)) {
      // The same price for the same trip: book with the payment already taken.
      paidIntent.current = kept.intent;
      return setPhase('paid');
    }
    if (kept) return releaseKept(kept, token);
    setPhase('card');
    getClientSecreatApiCall(token);
  }, [amount, dispatch, getClientSecreatApiCall, releaseKept, store]);
  useFocusEffect(
    useCallback(() => {
      handleClear();
      draft.current = parseOwnJson<BookingDraft>(bookingData);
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
    if (busy.current) return;
    if (phase === 'checking') return;
    if (phase === 'release' && releasing.current) {
      return releaseKept(releasing.current, await readToken());
    }
    if (paidIntent.current) {
      busy.current = true;
      return doCreateBooking(paidIntent.current);
    }
    const failed = CARD_CHECKS.find(({ part }) => cardState.current?.[part] === 'Incomplete');
    if (failed) return showSnackbar(failed.message);
    if (!clientSecret.current) {
      payWhenReady.current = true;
      return getClientSecreatApiCall((await readUser())?.token ?? '');
    }

    busy.current = true;
    dispatch({ type: ActionTypes.SHOW_LOADER, payload: true });
    const { paymentIntent, error } = await confirmPayment(clientSecret.current, {
      paymentMethodType: 'Card',
      paymentMethodData: { billingDetails: { email: user.current?.email } },
    }).catch((thrown: unknown) => ({
      paymentIntent: undefined,
      error: { code: 'Failed', message: String(thrown) },
    }));
    if (error || !paymentIntent) {
      busy.current = false;
      showSnackbar(`${error?.message ?? ''}\n${PAYMENT_FAILED}`);
      dispatch({ type: ActionTypes.SHOW_LOADER, payload: false });
      return;
    }
    dispatch({ type: ActionTypes.SHOW_LOADER, payload: false });
    paidIntent.current = paymentIntent;
    // Kept before the booking is asked for, so a booking lost on the way never costs a payment.
    await paidPayments.keep(quoteKey(amount, draft.current), paymentIntent);
    doCreateBooking(paymentIntent);
  };

  const doCreateBooking = async (paymentIntent: ConfirmedIntent) => {
    const token = await readToken();
    dispatch(PerformCreateBookingAction(bookingCreateBody(draft.current, paymentIntent), token));
  };

  // answers, seen once per dispatch
  useScreenResponse(['CommonReducer', 'BookingReducer'], getResponse);
  function getResponse(state: RootState) {
    const { isLoading, api_type } = state.CommonReducer;
    const { message, resData, code } = state.BookingReducer;
    if (isLoading) return;
    if (api_type === ActionTypes.RELEASE_PAYMENT) {
      if (message) return onReleaseRefused(message, code);
      if (resData) return onReleased(String(resData.message ?? ''));
    }
    if (message) {
      if (api_type === ActionTypes.CREATE_PAYMENT_INTENT) payWhenReady.current = false;
      if (api_type === ActionTypes.CREATE_BOOKING && paidIntent.current) {
        return onBookingNotCreated(message, code);
      }
      return showAnswerError(message);
    }
    if (!resData) return;
    const created = answerOf(state, ActionTypes.CREATE_BOOKING);
    if (created) onCreateBookingAnswer(created);
    const intent = answerOf(state, ActionTypes.CREATE_PAYMENT_INTENT);
    if (intent) {
      const asked = payWhenReady.current;
      payWhenReady.current = false;
      if (intent.code !== 200) return showSnackbar(String(intent.message));
      clientSecret.current = intent.data?.client_secret ?? '';
      if (asked && clientSecret.current) GetInitPaymentSheet();
      else handleClear();
    }
  }

  function onCreateBookingAnswer(answer: AnswerOf<'CREATE_BOOKING'>) {
    if (answer.code !== 200) {
      if (paidIntent.current) return onBookingNotCreated(String(answer.message), answer.code);
      return showSnackbar(String(answer.message));
    }
    busy.current = false;
    paidIntent.current = null;
    paidPayments.drop();
    setPhase('card');
    showSnackbar(String(answer.message), BaseColor.greenColor);
    const booking = answer.data;
    if (draft.current.remember_vehicle) rememberVehicle(draft.current);
    rememberPlaces(placesOf(draft.current));
    navigation.navigate('BookingProgress', { bookingId: booking?.id ?? '' });
  }

  // Kept once the booking is made, so a booking that fails keeps nothing.
  async function rememberVehicle(booked: BookingDraft) {
    dispatch(PerformSaveVehicleAction(vehicleBodyOf(booked), await readToken()));
  }

  function onBookingNotCreated(error: FetchErrorPayload, code: number | undefined) {
    busy.current = false;
    const reason = answerErrorText(error);
    if (canRetry(code)) {
      setPhase('paid');
      // The note in place of the card field says the payment is kept; the bar says why.
      return showSnackbar(reason || PAID_NOT_BOOKED);
    }
    // Refused for good: the backend gave the payment back, so a new one may be taken.
    paidIntent.current = null;
    paidPayments.drop();
    showSnackbar(reason, undefined, 6);
    showCardAgain();
  }

  function onReleased(text: string) {
    busy.current = false;
    releasing.current = null;
    paidPayments.drop();
    if (text) showSnackbar(text, BaseColor.greenColor, 6);
    showCardAgain();
  }

  function onReleaseRefused(error: FetchErrorPayload, code: number | undefined) {
    busy.current = false;
    const text = answerErrorText(error);
    // A refund the gateway refused is in support's hands (the message says so); only a release
    // that did not get through is tried again.
    if (code !== 502 && canRetry(code)) return showSnackbar(text || NOT_RELEASED);
    releasing.current = null;
    paidPayments.drop();
    showSnackbar(text, undefined, 6);
    showCardAgain();
  }

  async function showCardAgain() {
    // The secret of a payment that went through is spent: the card field pays a new intent.
    clientSecret.current = '';
    setPhase('card');
    getClientSecreatApiCall(await readToken());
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
          {phase === 'paid' || phase === 'release' ? (
            <PaidNote kind={phase} style={styles.note} />
          ) : null}
          {phase === 'card' ? (
            <CardField
              ref={cardField}
              autofocus
              numberPlaceholder="XXXX XXXX XXXX XXXX"
              onCardChange={(card) => {
                cardState.current = card;
              }}
              style={styles.card}
            />
          ) : null}
        </FormScrollView>
        <View style={styles.footer}>
          <View style={styles.total}>
            <Text body3>{phase === 'paid' ? 'Amount paid' : 'Amount to pay'}</Text>
            <Text header>{`$${amount}`}</Text>
          </View>
          <MessageBarClearance>
            <Button full onPress={GetInitPaymentSheet}>
              Continue
            </Button>
          </MessageBarClearance>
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
