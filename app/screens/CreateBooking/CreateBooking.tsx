import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { type TextInput as NativeTextInput, StyleSheet, View } from 'react-native';

import { PerformGetVehicleDetailsAction, PerformPricePickupAction } from '../../api/BookingActions';
import type {
  CheckedQuestion,
  Id,
  InquiryAnswer,
  NearByRequest,
  PriceDetails,
  SavedVehicle,
  VehicleDetails,
  VehicleType,
} from '../../api/contract';
import { PerformNearByDriverAction } from '../../api/DriverActions';
import { PerformSavedVehiclesAction } from '../../api/VehicleActions';
import FormScrollView from '../../components/FormScrollView';
import MessageBarClearance from '../../components/MessageBarClearance';
import SchemeStatusBar from '../../components/SchemeStatusBar';
import SelectDropdown from '../../components/SelectDropdown';
import { isNoConnectionAnswer, showAnswerError } from '../../components/showAnswerError';
import { readStoredToken } from '../../components/useStoredToken';
import { Button, SafeAreaView, Text } from '../../components';
import { Constant } from '../../config/Constant';
import { Logger } from '../../config/Logger';
import { Strings } from '../../config/Strings';
import { useTabBarSpace } from '../../navigation/TabBarSpace';
import { onReconnect } from '../../platform/netinfo';
import { isOnline } from '../../platform/netinfo/isOnline';
import type { PickedPlace, PlacesFieldHandle } from '../../platform/places';
import { ActionTypes } from '../../store/actionTypes';
import { acceptedOf, answerOf, type AnswerOf } from '../../store/answers';
import { useDispatch } from '../../store/hooks';
import type { AppDispatch, RootState } from '../../store/store';
import { useScreenResponse } from '../../store/useScreenResponse';
import { tripKey } from '../Payment/quote';
import { returnedAnswers } from '../Payment/returnedAnswers';
import { BaseStyle } from '../../theme';
import { moderateScale } from '../../theme/scaling';
import { readRecentPlaces, type RecentPlace } from '../../utils/recentPlaces';
import { showSnackbar } from '../../utils/snackbar';
import { getAsync, saveAsync } from '../../utils/storage';
import {
  answersRecord,
  BOOKING_CHECKS,
  bookingDraft,
  INPUT_FILTERS,
  isChosen,
  milesBetween,
  NO_PLACE,
  NO_VEHICLE_FIELDS,
  OPEN_BOOKING_STATUSES,
  type Place,
  TEXT_FIELDS,
  type TextFieldName,
  type VehicleChoice,
  type VehicleFields,
  yearList,
  type YearEntry,
} from './bookingRules';
import FieldLabel from './FieldLabel';
import LabeledInput from './LabeledInput';
import ListsNotice from './ListsNotice';
import QuestionRow from './QuestionRow';
import CheckboxRow from './CheckboxRow';
import SavedVehicleChoices from './SavedVehicleChoices';
import { savedMatch, withVehicle } from './savedVehicleRules';
import { bookAgain, type BookAgainDraft } from './bookAgain';
import TripFields from './TripFields';
import { parseOwnJson } from '../../utils/ownJson';
import { useAppNavigation, useFocusEffect } from '../../navigation/hooks';

const { ASYNC_KEY } = Constant;
const SAME_PLACE = "From and To location can't be same so select another location in To Field";
const OPEN_BOOKING = "Your booking is either pending or ongoing, so you can't book a vehicle";

const coordinatesOf = (name: string, place: Place) =>
  place.latitude && place.longitude
    ? { [`${name}_latitude`]: place.latitude, [`${name}_longitude`]: place.longitude }
    : {};

/** A total and its charges, and the trip they were given for. */
type Priced = { trip: string; amount: string; priceDetails: PriceDetails | null };

// The vehicle fields without a filter of their own take the text as typed.
const FILTER_OF: Partial<Record<keyof VehicleFields, (text: string) => string>> = INPUT_FILTERS;

const placeOf = (picked: PickedPlace): Place => ({
  address: picked.formatted_address,
  latitude: String(picked.lat),
  longitude: String(picked.lng),
});

export default function CreateBooking() {
  const navigation = useAppNavigation();
  // what the screen holds (fresh whenever the tab is created)
  const [from, setFrom] = useState<Place>(NO_PLACE);
  const [to, setTo] = useState<Place>(NO_PLACE);
  const [nearBy, setNearBy] = useState<Place>(NO_PLACE);
  const [fixedPickup, setFixedPickup] = useState('');
  const [vehicleType, setVehicleType] = useState<VehicleChoice>('');
  const [vehicleTypes, setVehicleTypes] = useState<VehicleType[]>([]);
  const [questions, setQuestions] = useState<CheckedQuestion[]>([]);
  const [answersReturned, setAnswersReturned] = useState(false);
  const [answersChanged, setAnswersChanged] = useState(false);
  const [inquiries, setInquiries] = useState<Record<string, InquiryAnswer>>({});
  const [fields, setFields] = useState<VehicleFields>(NO_VEHICLE_FIELDS);
  const [years, setYears] = useState<YearEntry[]>([]);
  const [bookingStatus, setBookingStatus] = useState('');
  const [amount, setAmount] = useState('0.00');
  const [savedVehicles, setSavedVehicles] = useState<SavedVehicle[]>([]);
  const [rememberVehicle, setRememberVehicle] = useState(true);
  const [recentPlaces, setRecentPlaces] = useState<RecentPlace[]>([]);
  // Set when the vehicle types and questions could not be loaded; they are asked for again when
  // the connection comes back or the customer reaches for them, and the form keeps its entries.
  const [listsFailed, setListsFailed] = useState(false);
  const listsMissing = useRef(false);
  const token = useRef('');
  // The draft last handed to the payment screen, whose answers may come back from there.
  const sentDraft = useRef('');
  // Set while an answer is being handled: what the handling dispatches itself is not an answer.
  const answering = useRef(false);
  // The From is the dashboard's point until the customer has the form: later focuses (the return
  // from the payment screen) leave the From the total was priced for.
  const pickupTaken = useRef(false);
  // The trip of the last price asked for and of the total shown: a total is paid only for its trip.
  const askedTrip = useRef('');
  const priced = useRef<Priced>({ trip: '', amount: '0.00', priceDetails: null });
  // Set by a Continue that found the total priced for another trip; the fresh price goes on.
  const continueAfterPrice = useRef(false);
  const continuing = useRef(false);
  const tabBarSpace = useTabBarSpace();
  const dispatch = useDispatch<AppDispatch>();

  const fromField = useRef<PlacesFieldHandle>(null);
  const toField = useRef<PlacesFieldHandle>(null);
  const textFields = {
    make: useRef<NativeTextInput>(null),
    model: useRef<NativeTextInput>(null),
    color: useRef<NativeTextInput>(null),
    license: useRef<NativeTextInput>(null),
    client_name: useRef<NativeTextInput>(null),
    description: useRef<NativeTextInput>(null),
  };

  // Booking again: the finished booking's vehicle and drop-off, the pick-up of now, one price.
  const bookAgainSteps = {
    fill: (again: BookAgainDraft) => {
      setFields((current) => ({ ...current, ...again.vehicle }));
      setVehicleType(again.vehicleType ?? '');
      setTo(again.to);
      toField.current?.setText(again.to.address);
    },
    price: (again: BookAgainDraft, pickup: Place | null) => {
      const start = pickup ?? from;
      if (again.to.latitude === start.latitude) {
        setTo(NO_PLACE);
        toField.current?.clear();
        return showSnackbar(SAME_PLACE);
      }
      if (again.vehicleType !== null && start.address && again.to.address) {
        requestPrice({ from: start, to: again.to }, again.vehicleType, inquiries, true);
      }
    },
  };
  const latestBookAgain = useRef(bookAgainSteps);
  useLayoutEffect(() => {
    latestBookAgain.current = bookAgainSteps;
  });

  // first-load work, on every focus
  const nearByDriverApiCall = useCallback(
    async (bearer: string): Promise<Place | null> => {
      let record: NearByRequest | null = null;
      try {
        const text = await getAsync(ASYNC_KEY.NearDriverApiParams);
        record = text ? parseOwnJson<NearByRequest>(text) : null;
      } catch (error) {
        Logger.error(`reading the pick-up point failed: ${String(error)}`);
      }
      // Without a stored pick-up point the From field stays empty for the customer to fill in.
      if (!record) return null;
      let pickup: Place | null = null;
      if (!pickupTaken.current) {
        pickupTaken.current = true;
        setFixedPickup(record.address ?? '');
        pickup = {
          address: String(record.address ?? ''),
          latitude: String(record.latitude),
          longitude: String(record.longitude),
        };
        setFrom(pickup);
      }
      dispatch(PerformNearByDriverAction(record, bearer));
      return pickup;
    },
    [dispatch],
  );

  const loadLists = useCallback(() => dispatch(PerformGetVehicleDetailsAction({}, '')), [dispatch]);
  const reloadMissingLists = () => {
    if (listsMissing.current) loadLists();
  };
  useEffect(
    () =>
      onReconnect(() => {
        if (listsMissing.current) loadLists();
      }),
    [loadLists],
  );

  const initCall = useCallback(async () => {
    setBookingStatus((await getAsync(ASYNC_KEY.BookingStatus)) ?? '');
    token.current = await readStoredToken();
    loadLists();
    dispatch(PerformSavedVehiclesAction(token.current));
    readRecentPlaces().then(setRecentPlaces);
    setYears(yearList(new Date().getFullYear()));
    return nearByDriverApiCall(token.current);
  }, [dispatch, loadLists, nearByDriverApiCall]);
  useFocusEffect(
    useCallback(() => {
      const returned = returnedAnswers.take(sentDraft.current);
      if (returned) {
        setAnswersReturned(true);
        setQuestions(returned);
      }
      const again = bookAgain.take();
      if (again) latestBookAgain.current.fill(again);
      initCall().then((pickup) => {
        if (again) latestBookAgain.current.price(again, pickup);
      });
    }, [initCall]),
  );

  // requests
  const requestPrice = (
    trip: { from: Place; to: Place },
    vehicleTypeId: Id | '',
    answers: Record<string, InquiryAnswer>,
    overlay: boolean,
  ) => {
    if (overlay) dispatch({ type: ActionTypes.SHOW_LOADER, payload: true });
    // The points go along, so the backend holds the price to this very trip at booking; a point
    // not chosen yet has no coordinates to send.
    const body = {
      distance: milesBetween(trip.from, trip.to),
      vehicle_type_id: vehicleTypeId,
      inquiries: JSON.stringify(answers),
      ...coordinatesOf('from_address', trip.from),
      ...coordinatesOf('to_address', trip.to),
    };
    askedTrip.current = tripKey({ ...trip, vehicleType: vehicleTypeId, inquiries: answers });
    dispatch(PerformPricePickupAction(body, token.current));
  };

  const onPickFrom = (picked: PickedPlace) => {
    if (String(picked.lat) === to.latitude) {
      fromField.current?.clear();
      return showSnackbar(SAME_PLACE);
    }
    const place = placeOf(picked);
    pickupTaken.current = true;
    setFrom(place);
    // Price step C.
    if (to.latitude && to.longitude && isChosen(vehicleType)) {
      requestPrice({ from: place, to }, vehicleType, inquiries, false);
    }
  };

  const onPickTo = (picked: PickedPlace) => {
    if (String(picked.lat) === from.latitude) {
      toField.current?.clear();
      return showSnackbar(SAME_PLACE);
    }
    const place = placeOf(picked);
    setTo(place);
    // Price step D.
    if (isChosen(vehicleType)) requestPrice({ from, to: place }, vehicleType, inquiries, false);
  };

  const onChooseVehicleType = (entry: VehicleType) => {
    if (!from.address) {
      showSnackbar('Please select Locaion From');
      setVehicleType(null);
    } else if (to.address) {
      setVehicleType(entry.id);
      // Price step A: only a change of the type asks.
      if (entry.id !== vehicleType) requestPrice({ from, to }, entry.id, inquiries, true);
    } else {
      showSnackbar('Please select Locaion To');
      setVehicleType(null);
    }
  };

  // A saved vehicle sets the type as the dropdown does, but keeps it while a point is missing:
  // the price is then asked once the trip is complete (price steps C and D).
  const onPickSavedVehicle = (vehicle: SavedVehicle) => {
    setFields((current) => withVehicle(current, vehicle));
    setVehicleType(vehicle.vehicle_type);
    if (vehicle.vehicle_type !== vehicleType && from.address && to.address) {
      requestPrice({ from, to }, vehicle.vehicle_type, inquiries, true);
    }
  };
  const savedVehicle = savedMatch(savedVehicles, { ...fields, vehicleType });

  const onToggleQuestion = (id: Id) => {
    const toggled = questions.map((q) => (q.id === id ? { ...q, isChecked: !q.isChecked } : q));
    setQuestions(toggled);
    if (answersChanged) return;
    // Price step B: the first change of the answers since the last price.
    setAnswersChanged(true);
    const answers = answersRecord(toggled);
    setInquiries(answers);
    requestPrice({ from, to }, isChosen(vehicleType) ? vehicleType : '', answers, true);
  };

  const setField = (field: keyof VehicleFields) => (text: string) => {
    const filter = FILTER_OF[field];
    setFields((current) => ({ ...current, [field]: filter ? filter(text) : text }));
  };

  const textField = (name: TextFieldName, half = false) => {
    const { next, ...look } = TEXT_FIELDS[name];
    return (
      <LabeledInput
        {...look}
        half={half}
        ref={textFields[name]}
        value={fields[name]}
        onChangeText={setField(name)}
        onSubmitEditing={next ? () => textFields[next].current?.focus() : undefined}
        textAlignVertical={look.multiline ? 'top' : undefined}
        style={look.multiline ? styles.description : undefined}
      />
    );
  };

  const onContinue = async () => {
    reloadMissingLists();
    if (continuing.current) return;
    continuing.current = true;
    try {
      if (!(await isOnline())) return showSnackbar(Strings.internetError);
      if (OPEN_BOOKING_STATUSES.includes(bookingStatus)) return showSnackbar(OPEN_BOOKING);
      // The latest form: a price may have come in while the connection was checked.
      latestDoCreateBooking.current();
    } finally {
      continuing.current = false;
    }
  };

  const doCreateBooking = () => {
    const form = { ...fields, from, to, vehicleType, amount };
    if (!BOOKING_CHECKS.every((check) => check(form))) return;
    const answers = answersRecord(questions);
    const trip = {
      from,
      to,
      vehicleType: isChosen(vehicleType) ? vehicleType : '',
      inquiries: answers,
    };
    if (tripKey(trip) !== priced.current.trip) {
      // The total was given for another trip (a From or an answer changed since): price this one
      // first, and go on to the payment with that price.
      continueAfterPrice.current = true;
      setInquiries(answers);
      return requestPrice({ from, to }, trip.vehicleType, answers, true);
    }
    // The total and charges that were given for this very trip.
    const { amount: paid, priceDetails: charges } = priced.current;
    const draft = {
      ...bookingDraft({ ...form, amount: paid, nearBy, questions, priceDetails: charges }),
      remember_vehicle: rememberVehicle && !savedVehicle,
    };
    sentDraft.current = JSON.stringify(draft);
    navigation.navigate('Payment', { amount: paid, bookingData: sentDraft.current });
  };
  const latestDoCreateBooking = useRef(doCreateBooking);
  useLayoutEffect(() => {
    latestDoCreateBooking.current = doCreateBooking;
  });

  // answers, seen once per dispatch
  useScreenResponse(['CommonReducer', 'BookingReducer', 'DriverReducer'], getResponse);
  function getResponse(state: RootState) {
    if (answering.current) return;
    answering.current = true;
    try {
      handleAnswer(state);
    } finally {
      answering.current = false;
    }
  }

  function handleAnswer(state: RootState) {
    const { isLoading, api_type } = state.CommonReducer;
    const booking = state.BookingReducer;
    const driver = state.DriverReducer;
    // Prices come without the overlay, so they are taken while another request shows it.
    if (isLoading && api_type !== ActionTypes.PICKUP_PRICE) return;
    if (booking.message) {
      // The saved vehicles are a shortcut: the form works without them.
      if (api_type === ActionTypes.SAVED_VEHICLES) return;
      showAnswerError(booking.message);
      if (api_type === ActionTypes.PICKUP_PRICE) onPriceRefused();
      if (api_type === ActionTypes.VEHICLE_DETAILS) onListsFailed();
      return;
    }
    if (driver.message) {
      // The dashboard below shows the backend's own refusals; only connection trouble shows here.
      if (isNoConnectionAnswer(driver.message)) showAnswerError(driver.message);
      return;
    }
    const price = answerOf(state, ActionTypes.PICKUP_PRICE);
    if (price) onPriceAnswer(price);
    const vehicles = answerOf(state, ActionTypes.VEHICLE_DETAILS);
    if (vehicles?.code === 200) onVehicleDetails(vehicles.data);
    else if (vehicles) onListsFailed();
    const saved = acceptedOf(state, ActionTypes.SAVED_VEHICLES);
    if (saved) setSavedVehicles(saved.data ?? []);
    const nearBy = answerOf(state, ActionTypes.NEAR_BY_DRIVER);
    if (nearBy) onNearByAnswer(nearBy);
  }

  function hideOverlay() {
    dispatch({ type: ActionTypes.SHOW_LOADER, payload: false });
  }

  function onPriceAnswer(answer: AnswerOf<'PICKUP_PRICE'>) {
    if (answer.code !== 200) {
      showSnackbar(String(answer.message));
      return onPriceRefused();
    }
    hideOverlay();
    const price = answer.data;
    priced.current = {
      trip: askedTrip.current,
      amount: String(price?.amount ?? amount),
      priceDetails: price ?? null,
    };
    setAmount(priced.current.amount);
    // Boxes ticked while the answers' price was on its way are not in it yet: ask again for them.
    const answers = answersRecord(questions);
    if (answersChanged && JSON.stringify(answers) !== JSON.stringify(inquiries)) {
      setInquiries(answers);
      return requestPrice({ from, to }, isChosen(vehicleType) ? vehicleType : '', answers, true);
    }
    setAnswersChanged(false);
    if (continueAfterPrice.current) {
      continueAfterPrice.current = false;
      doCreateBooking();
    }
  }

  // A total that no longer fits the form must not be paid: it is dropped until a price is given
  // again, so "Continue" stops at "booking price can't be zero" and the next change asks anew.
  function onPriceRefused() {
    hideOverlay();
    continueAfterPrice.current = false;
    priced.current = { trip: '', amount: '0.00', priceDetails: null };
    setAmount('0.00');
    setAnswersChanged(false);
  }

  function onListsFailed() {
    // Lists that came before stay usable; only a form without them waits for another try.
    if (vehicleTypes.length) return;
    listsMissing.current = true;
    setListsFailed(true);
  }

  function onVehicleDetails(details: VehicleDetails | undefined) {
    if (details?.vehicle_types) {
      setVehicleTypes(details.vehicle_types);
      listsMissing.current = false;
      setListsFailed(false);
    }
    if (details?.questions && !answersReturned) {
      setQuestions(details.questions.map((q) => ({ ...q, isChecked: false })));
    }
  }

  function onNearByAnswer(answer: AnswerOf<'NEAR_BY_DRIVER'>) {
    if (answer.code !== 200) return showSnackbar(String(answer.message));
    saveAsync(ASYNC_KEY.BookingStatus, String(answer.data?.booking_status ?? '')).catch((error) =>
      Logger.error(`storing the booking status failed: ${String(error)}`),
    );
  }

  return (
    <SafeAreaView style={BaseStyle.safeAreaView} edges={['top', 'left', 'right']}>
      <SchemeStatusBar />
      <FormScrollView contentContainerStyle={[styles.content, { paddingBottom: tabBarSpace + 30 }]}>
        <Text style={BaseStyle.HeaderTitle} accessibilityRole="header">
          Book a Vehicle Pickup
        </Text>
        <Text caption1 placeHolderColor style={styles.caption}>
          Fill in the location and drop off destination you want the tow service and your vehicle
          information.
        </Text>

        <TripFields
          fixedPickup={fixedPickup}
          onClosePickup={() => setFixedPickup('')}
          fromField={fromField}
          toField={toField}
          onPickFrom={onPickFrom}
          onPickTo={onPickTo}
          onPickNearBy={(picked) => setNearBy(placeOf(picked))}
          recentPlaces={recentPlaces}
          chosen={{ to: to.address !== '', nearBy: nearBy.address !== '' }}
        />

        <SavedVehicleChoices
          vehicles={savedVehicles}
          chosenId={savedVehicle?.id}
          onPick={onPickSavedVehicle}
        />

        <View style={styles.divider} />
        <Text body3 style={styles.heading}>
          Vehicle Details
        </Text>
        <View style={styles.divider} />

        {listsFailed ? <ListsNotice onTryAgain={loadLists} /> : null}
        <FieldLabel required>Vehicle type</FieldLabel>
        <SelectDropdown
          onOpen={reloadMissingLists}
          accessibilityLabel="Vehicle type"
          data={vehicleTypes}
          labelField="name"
          valueField="id"
          value={vehicleType}
          placeholder="Select vehicle type "
          searchPlaceholder="Search..."
          checkChosen
          onChange={onChooseVehicleType}
        />
        <View style={styles.pair}>
          {textField('make', true)}
          {textField('model', true)}
        </View>
        <View style={styles.pair}>
          <View style={styles.half}>
            <FieldLabel required>Year</FieldLabel>
            <SelectDropdown
              accessibilityLabel="Year"
              data={years}
              labelField="label"
              valueField="value"
              value={fields.year}
              placeholder="Select year "
              onChange={(entry) => setField('year')(entry.value)}
            />
          </View>
          {textField('color', true)}
        </View>
        {questions.length ? (
          <View style={styles.questions}>
            {questions.map((question) => (
              <QuestionRow
                key={String(question.id)}
                question={question}
                onToggle={onToggleQuestion}
              />
            ))}
          </View>
        ) : null}

        <View style={styles.divider} />
        <Text body3 style={styles.heading}>
          Owner Details
        </Text>
        <View style={styles.divider} />

        {textField('license')}
        {savedVehicle ? null : (
          <CheckboxRow
            label="Remember this vehicle"
            checked={rememberVehicle}
            onToggle={() => setRememberVehicle((checked) => !checked)}
          />
        )}
        {textField('client_name')}
        {textField('description')}

        <View style={styles.divider} />
        <View style={styles.total}>
          <Text body3>Total</Text>
          <Text header accessibilityLabel="Total amount">{`$${amount}`}</Text>
        </View>
        <View style={styles.divider} />
        <MessageBarClearance style={styles.continue}>
          <Button full onPress={onContinue}>
            Continue
          </Button>
        </MessageBarClearance>
      </FormScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  content: {
    paddingHorizontal: moderateScale(30),
    paddingTop: moderateScale(30),
  },
  caption: { marginTop: 6, marginBottom: 16 },
  divider: { height: 1, backgroundColor: '#DFDFDF', marginVertical: 12 },
  heading: { marginVertical: 2 },
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  questions: { marginTop: 12 },
  description: { height: moderateScale(200), alignItems: 'flex-start' },
  total: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  continue: { marginTop: 20 },
});
