/*
 * Shows tow trucks around the customer's pick-up point on a map, with today's bookings over it,
 * and leads to a pending booking. Each focus looks for a point: the one saved by the chooser
 * first, else a device reading followed by an address lookup. The point goes into React state for
 * drawing and into the `held` ref for async work. A change of it triggers the near-by request,
 * which is sent once there is an address. Answers and errors return through the store to
 * getResponse, which fills the screen, opens the progress screen or signs out.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BookingListItem, Id, NearByDriver } from '../../api/contract';
import { PerformNearByDriverAction } from '../../api/DriverActions';
import { reverseGeocode } from '../../api/geocode';
import { PerformGetGeneralDetailsAction } from '../../api/UserActions';
import { SafeAreaView } from '../../components';
import LocationPermissionPrompt from '../../components/LocationPermissionPrompt';
import SchemeStatusBar from '../../components/SchemeStatusBar';
import { answerErrorText } from '../../components/showAnswerError';
import { readStoredToken } from '../../components/useStoredToken';
import { BOOKING_STATUS, Constant } from '../../config/Constant';
import { Logger } from '../../config/Logger';
import { Strings } from '../../config/Strings';
import { NavigationService } from '../../navigation/NavigationService';
import { addBackPressListener, exitApp } from '../../platform/backButton';
import {
  checkPermissions,
  getCurrentPosition,
  isLocationServiceOn,
  requestPermissions,
} from '../../platform/location';
import { AppMapView } from '../../platform/map';
import { isOnline } from '../../platform/netinfo/isOnline';
import { doLogout } from '../../root/doLogout';
import { ActionTypes } from '../../store/actionTypes';
import { answerOf, type AnswerOf } from '../../store/answers';
import { useDispatch, useSelector } from '../../store/hooks';
import type { AppDispatch, RootState } from '../../store/store';
import { useScreenResponse } from '../../store/useScreenResponse';
import { BaseColor, BaseStyle } from '../../theme';
import { Images } from '../../theme/images';
import { openPermissionSeetings } from '../../utils/permissions';
import { showSnackbar } from '../../utils/snackbar';
import { getAsync, saveAsync } from '../../utils/storage';
import { useAppForeground } from '../../utils/useAppForeground';
import PickUpRow from './PickUpRow';
import TodayBookingCard from './TodayBookingCard';
import { useFocusEffect } from '../../navigation/hooks';

const { ASYNC_KEY } = Constant;
const POSITION_DELTA = 0.03;
/**
 * Degrees shown around a known pick-up point; 0.015 degrees of latitude is about 1.7 km.
 */
const MAP_SPAN = 0.015;
// The city as a whole, while no pick-up point is known.
const AREA_SPAN = 0.12;
/**
 * Compared letter for letter with the backend's message, so a change of wording on one side alone
 * would stop the sign-out.
 */
export const NOT_AUTHORIZED_TEXT = 'You are not authorized user to access this account.';

type Position = {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
};
const positionOf = (latitude: number, longitude: number): Position => ({
  latitude,
  longitude,
  latitudeDelta: POSITION_DELTA,
  longitudeDelta: POSITION_DELTA,
});
/**
 * Empty and unreadable texts become 0, which the screen takes as "not known": '' gives 0,
 * '30.2669' gives 30.2669.
 */
const asNumber = (text: string) => Number(text) || 0;

export default function Dashboard() {
  // what the screen holds
  const [currentAddress, setCurrentAddress] = useState('');
  // Coordinates are held as texts, the form storage gives them in; an empty text means that no
  // point is known.
  const [latitude, setLatitude] = useState('');
  const [longitude, setLongitude] = useState('');
  const [drivers, setDrivers] = useState<NearByDriver[]>([]);
  const [todayBookings, setTodayBookings] = useState<BookingListItem[]>([]);
  // The booking that the backend calls active, or '' for none. While the status is pending, it
  // decides which row reacts to a tap.
  const [activeBookingId, setActiveBookingId] = useState<Id | ''>('');
  const [bookingStatus, setBookingStatus] = useState('');
  const [isPromptVisible, setPromptVisible] = useState(false);
  // The same values for work that finishes after a render: a callback reads what holds now.
  const held = useRef({ address: '', latitude: '', longitude: '' });
  // Set by "Refresh Location" until a near-by request goes out, whose answer hides the overlay.
  const refreshing = useRef(false);
  // The prompt explains itself once; after that only "Refresh Location" brings it back.
  const promptShown = useRef(false);
  const serviceArea = useSelector(
    (state: RootState) => state.CommonReducer.generalDetails?.service_area,
  );
  const dispatch = useDispatch<AppDispatch>();

  // Every change of the point goes through here, so the ref and the state stay equal. The ref
  // changes at once, which callers need when they go on to read it before the next render.
  const setPickUp = (address: string, lat: string, lng: string) => {
    held.current = { address, latitude: lat, longitude: lng };
    setCurrentAddress(address);
    setLatitude(lat);
    setLongitude(lng);
  };
  const setAddress = (address: string) =>
    setPickUp(address, held.current.latitude, held.current.longitude);

  // `asked` is true when the customer pressed "Refresh Location"; the automatic path passes false
  // and is silent after the first time.
  const showPrompt = (asked: boolean) => {
    if (promptShown.current && !asked) return;
    promptShown.current = true;
    setPromptVisible(true);
  };

  // The flag falls together with the overlay, so a later request without an address does not try
  // to hide it again.
  const hideLoader = () => {
    refreshing.current = false;
    dispatch({ type: ActionTypes.SHOW_LOADER, payload: false });
  };

  // first-load work, on every focus
  const initCall = async () => {
    const token = await readStoredToken();
    dispatch(PerformGetGeneralDetailsAction({}, token));
    // On a first focus the address is empty, so this just stores a record at 0,0. On a return with
    // an unchanged point the position watch does not fire, and this call is what loads fresh
    // trucks and bookings.
    nearByDriverApiCall(
      positionOf(asNumber(held.current.latitude), asNumber(held.current.longitude)),
    );
    // A point the customer chose needs no permission: it is taken as it is.
    if (await takeChosenPoint()) return;
    requestLocationPermission();
  };

  // Runs on focus and when the app returns to the foreground, for instance from the settings. It
  // can close the prompt or open the settings, but it does not show the prompt.
  const checkLocation = async () => {
    try {
      // With a chosen point in force, the device's position is not needed, so nothing is asked.
      if ((await readChosenPoint()) !== null) setPromptVisible(false);
      else if (await isLocationServiceOn()) setPromptVisible(false);
      else openPermissionSeetings();
    } catch (error) {
      Logger.error('location service state', error);
    }
  };

  const requestLocationPermission = async () => {
    try {
      // Looking first avoids asking a customer who has already granted either precision.
      const now = await checkPermissions();
      if (now.fine === 'granted' || now.coarse === 'granted') return getCurrentLocation();
      const answer = await requestPermissions();
      if (answer.fine !== 'blocked' && answer.fine !== 'denied') return getCurrentLocation();
      showPrompt(false);
    } catch (error) {
      Logger.error('location permission', error);
    }
  };

  /** The point saved by the location chooser, or null while there is none. */
  const readChosenPoint = async () => {
    // The three reads stand or fall together: if one fails, the point counts as not chosen and the
    // device's position is used instead.
    const [fullAddress, storedLat, storedLng] = await Promise.all([
      getAsync(ASYNC_KEY.FullAddress),
      getAsync(ASYNC_KEY.Latitude),
      getAsync(ASYNC_KEY.Longitude),
    ]).catch((error: unknown) => {
      Logger.error('reading the chosen point', error);
      return [null, null, null];
    });
    // The address alone decides whether a point was chosen; a missing coordinate becomes an empty
    // text.
    if (fullAddress === null) return null;
    return { address: fullAddress, latitude: storedLat ?? '', longitude: storedLng ?? '' };
  };

  /** Takes the chosen point as the pick-up point; false when there is none. */
  const takeChosenPoint = async () => {
    const chosen = await readChosenPoint();
    if (!chosen) return false;
    // Renamed because the plain names would hide the state variables. The comparison below is
    // between texts, so '30.50' and '30.5' count as different points.
    const { address, latitude: heldLat, longitude: heldLng } = held.current;
    // The same point again sends nothing, so an overlay shown for it must go now.
    if (chosen.address === address && chosen.latitude === heldLat && chosen.longitude === heldLng) {
      if (refreshing.current) hideLoader();
    } else setPickUp(chosen.address, chosen.latitude, chosen.longitude);
    // True also when nothing changed, because the caller must still skip the device reading.
    return true;
  };

  const getCurrentLocation = async () => {
    // A chosen point wins over the device's position, even after "Refresh Location".
    if (await takeChosenPoint()) return;
    const reading = await getCurrentPosition({ highAccuracy: true });
    if (reading.ok) {
      const { latitude: lat, longitude: lng } = reading.coords;
      // The former address stays until the lookup answers. On a first reading it is empty, so the
      // position watch this sets off stores a record and sends nothing.
      setPickUp(held.current.address, String(lat), String(lng));
      return getCurrentAddress(lat, lng);
    }
    // Must be read before hideLoader clears the flag. In the other order `asked` would be false
    // each time, and the prompt would not come back after its first showing.
    const asked = refreshing.current;
    hideLoader();
    if (reading.error === 'denied') showPrompt(asked);
    else if (reading.error === 'unavailable') {
      nearByDriverApiCall(positionOf(0, 0));
      openPermissionSeetings();
    }
  };

  const getCurrentAddress = async (lat: number, lng: number) => {
    const answer = await reverseGeocode(lat, lng);
    // A failed lookup and one without a result end alike: the former address is kept and the
    // overlay goes.
    if (!answer.ok || answer.address === null) return hideLoader();
    // Read before setAddress overwrites it; afterwards a first address would look like an old one
    // and be sent twice.
    const hadAddress = held.current.address !== '';
    setAddress(answer.address);
    // A first address goes out through the position watch alone: one request, not two.
    if (hadAddress) nearByDriverApiCall(positionOf(lat, lng));
  };

  // requests
  const nearByDriverApiCall = async (position: Position) => {
    // Taken before the first await, so the stored record, the sent record and the check below
    // agree on one address even if the point changes meanwhile.
    const address = held.current.address;
    // If the push token cannot be read, null is sent rather than holding up the request.
    const pushToken = await getAsync(ASYNC_KEY.FCMToken).catch(() => null);
    const record = {
      address,
      latitude: position.latitude,
      longitude: position.longitude,
      push_token: pushToken,
    };
    // Stored whether or not a request follows. A failed write is logged and does not stop the
    // request.
    await saveAsync(ASYNC_KEY.NearDriverApiParams, JSON.stringify(record)).catch((error: unknown) =>
      Logger.error('storing the near-by request', error),
    );
    const token = await readStoredToken();
    // Without an address nothing is sent, so no answer would come to hide an overlay raised by a
    // refresh; the other branch hides it right away.
    if (address) {
      refreshing.current = false;
      dispatch(PerformNearByDriverAction(record, token));
    } else if (refreshing.current) hideLoader();
  };

  // the position watch: a known point's trucks follow every change of it
  useEffect(() => {
    // On mount the latitude is empty and reads as 0, so the watch waits until a point is set.
    if (asNumber(latitude) !== 0) {
      nearByDriverApiCall(positionOf(asNumber(latitude), asNumber(longitude)));
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [currentAddress, latitude, longitude]);

  const onRefreshLocation = () => {
    // Set before the reading starts, because getCurrentLocation uses it to tell a customer's
    // request from an automatic one.
    refreshing.current = true;
    dispatch({ type: ActionTypes.SHOW_LOADER, payload: true });
    getCurrentLocation();
  };

  // Serves both the row at the top and the "Choose Location" button in the prompt.
  const onPickUpPress = async () => {
    if (await isOnline()) NavigationService.navigate('ChooseLocation');
    else showSnackbar(Strings.internetError);
  };

  // While a booking is pending, just its own row reacts and opens the progress screen. With any
  // other status a tap opens the details of the tapped booking.
  const onPressBooking = (booking: BookingListItem) => {
    if (bookingStatus !== BOOKING_STATUS.PENDING) {
      // Ids are compared as texts further down, so 41 and '41' count as the same booking.
      NavigationService.navigate('BookingDetails', { bookingId: booking.id, screenType: '' });
    } else if (String(booking.id) === String(activeBookingId)) {
      NavigationService.navigate('BookingProgress', { bookingId: booking.id });
    }
  };

  // Returning true tells React Native that the press is handled, so its default back action does
  // not run as well.
  function handleBackButtonClick() {
    exitApp();
    return true;
  }

  // The handlers read what the screen holds through `held`, so the first ones serve every focus.
  useFocusEffect(
    useCallback(() => {
      // Neither call is awaited, so the two run side by side and must not rely on each other's
      // order.
      initCall();
      checkLocation();
      // The returned value is the focus effect's cleanup, run when the screen loses focus, so that
      // back presses elsewhere do not exit the app.
      return addBackPressListener(handleBackButtonClick);
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []),
  );

  useAppForeground(() => {
    // The dashboard stays mounted under other screens, and without this check it could open the
    // settings over one of them.
    if (NavigationService.getCurrentRoute() === 'BottomTabNavigator') checkLocation();
  });

  // answers, seen once per dispatch
  useScreenResponse(['CommonReducer', 'DriverReducer'], getResponse);
  function getResponse(state: RootState) {
    const { message } = state.DriverReducer;
    // Nothing is handled while a request is still loading; the change that ends the loading brings
    // the result.
    if (state.CommonReducer.isLoading) return;
    if (message) {
      const text = answerErrorText(message);
      if (text) showSnackbar(text);
      if (message === NOT_AUTHORIZED_TEXT) doLogout();
      // An error ends the handling here, so an earlier near-by answer still in the store is not
      // applied along with it.
      return;
    }
    const nearBy = answerOf(state, ActionTypes.NEAR_BY_DRIVER);
    if (nearBy) onNearByAnswer(nearBy);
  }

  async function onNearByAnswer(answer: AnswerOf<'NEAR_BY_DRIVER'>) {
    // The code inside the answer is checked too, and a refusal leaves the trucks and bookings on
    // screen as they were.
    if (answer.code !== 200 || !answer.data) return showSnackbar(String(answer.message));
    const data = answer.data;
    const status = typeof data.booking_status === 'string' ? data.booking_status : '';
    // A missing or malformed list becomes an empty one, which clears the old markers instead of
    // breaking the drawing.
    setDrivers(Array.isArray(data.drivers) ? data.drivers : []);
    setTodayBookings(Array.isArray(data.today_booking) ? data.today_booking : []);
    setActiveBookingId(data.booking_id ?? '');
    setBookingStatus(status);
    try {
      // Awaited before the navigation below, so the progress screen opens with the status already
      // stored. If the write fails, the customer is still taken there.
      await saveAsync(ASYNC_KEY.BookingStatus, status);
    } catch (error) {
      Logger.error('storing the booking status', error);
    }
    if (status === BOOKING_STATUS.PENDING) {
      NavigationService.navigate('BookingProgress', { bookingId: data.booking_id });
    }
  }

  // Until a pick-up point is known the map shows the service's city, not the sea at 0,0; it mounts
  // only once one of them is known, so it never first draws (and fetches tiles of) the sea.
  const hasPoint = asNumber(latitude) !== 0 || asNumber(longitude) !== 0;
  // A missing service area gives NaN here and is turned down by the finite check. A null
  // coordinate gives 0 and is caught by the test against 0,0.
  const area = {
    latitude: Number(serviceArea?.latitude),
    longitude: Number(serviceArea?.longitude),
  };
  // One zero is allowed, as on the equator; just the pair 0,0 counts as no area.
  const hasArea =
    Number.isFinite(area.latitude) &&
    Number.isFinite(area.longitude) &&
    (area.latitude !== 0 || area.longitude !== 0);
  // The pick-up point comes before the city; null keeps the map unmounted and shows a plain grey
  // area.
  const centre = hasPoint
    ? { latitude: asNumber(latitude), longitude: asNumber(longitude) }
    : hasArea
      ? area
      : null;

  // Coordinates may come as texts: '30.2701' becomes 30.2701, while a missing one becomes NaN and
  // its truck is left out. A truck without an id takes its place in the list as key.
  const markers = drivers
    .map((driver, index) => ({
      key: String(driver.id ?? index),
      latitude: Number(driver.current_latitude),
      longitude: Number(driver.current_longitude),
    }))
    .filter((m) => Number.isFinite(m.latitude) && Number.isFinite(m.longitude));

  // The bookings card comes after the map in the same area, so it is drawn over it, and it is left
  // out when there are no bookings today.
  return (
    <SafeAreaView style={BaseStyle.safeAreaView} edges={['top']}>
      <SchemeStatusBar />
      <PickUpRow address={currentAddress} onPress={onPickUpPress} onRefresh={onRefreshLocation} />
      <View style={styles.mapArea}>
        {centre ? (
          <AppMapView
            style={StyleSheet.absoluteFill}
            region={{
              ...centre,
              latitudeDelta: hasPoint ? MAP_SPAN : AREA_SPAN,
              longitudeDelta: hasPoint ? MAP_SPAN : AREA_SPAN,
            }}
            markers={markers}
            pin={
              hasPoint
                ? { ...centre, image: Images.ic_fill_location, label: 'Pick-up point' }
                : undefined
            }
            markerImage={Images.ic_tow_truck_marker}
            markerLabel="Tow truck"
          />
        ) : (
          <View style={[StyleSheet.absoluteFill, styles.mapWaiting]} />
        )}
        {todayBookings.length > 0 ? (
          <TodayBookingCard bookings={todayBookings} onPressBooking={onPressBooking} />
        ) : null}
      </View>
      <LocationPermissionPrompt
        visible={isPromptVisible}
        onClose={() => setPromptVisible(false)}
        onChooseLocation={onPickUpPress}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  mapArea: { flex: 1 },
  mapWaiting: { backgroundColor: BaseColor.grayColor },
});
