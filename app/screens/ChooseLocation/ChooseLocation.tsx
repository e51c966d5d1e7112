/*
 * Lets the customer settle on one location, by searching, from a recent place or from the device's
 * position, and stores it before going back. Two points are held in state: the device's position,
 * shown in the grey box, and the choice that "Submit" saves. A reading fills both, first with
 * coordinates and then with the geocoded address. A pick goes through a delay, with the waiting
 * choice kept in a ref so that "Submit" can take it early. An empty address means that nothing is
 * chosen.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { reverseGeocode } from '../../api/geocode';
import { SafeAreaView, Button, Text } from '../../components';
import BackButton from '../../components/BackButton';
import LocationPermissionPrompt from '../../components/LocationPermissionPrompt';
import MessageBarClearance from '../../components/MessageBarClearance';
import SchemeStatusBar from '../../components/SchemeStatusBar';
import { Constant } from '../../config/Constant';
import { Logger } from '../../config/Logger';
import { Strings } from '../../config/Strings';
import { checkPermissions, getCurrentPosition, requestPermissions } from '../../platform/location';
import { isOnline } from '../../platform/netinfo/isOnline';
import { PlacesField, type PickedPlace, type PlacesFieldHandle } from '../../platform/places';
import { ActionTypes } from '../../store/actionTypes';
import { useDispatch } from '../../store/hooks';
import type { AppDispatch } from '../../store/store';
import { BaseColor, BaseStyle } from '../../theme';
import { Images } from '../../theme/images';
import { moderateScale } from '../../theme/scaling';
import { openPermissionSeetings } from '../../utils/permissions';
import { showSnackbar } from '../../utils/snackbar';
import { saveAsync } from '../../utils/storage';
import { useAppForeground } from '../../utils/useAppForeground';
import { readRecentPlaces, rememberPlaces, type RecentPlace } from '../../utils/recentPlaces';
import RecentPlaces from '../../components/RecentPlaces';
import ChosenLocationRow from './ChosenLocationRow';
import CurrentLocationBox from './CurrentLocationBox';
import type { ScreenProps } from '../../navigation/types';

type Props = ScreenProps<'ChooseLocation'>;

const { ASYNC_KEY } = Constant;
/** A new choice shows this long after the old one has gone, so the change is seen. */
export const CHOICE_DELAY_MS = 1000;

/**
 * Coordinates are text, the form in which they are stored. An empty address marks the point as no
 * choice, whatever its coordinates hold.
 */
type Point = { address: string; latitude: string; longitude: string };
const NO_POINT: Point = { address: '', latitude: '', longitude: '' };

export default function ChooseLocation({ navigation }: Props) {
  // what the screen holds
  const [chosen, setChosen] = useState<Point>(NO_POINT);
  // The device's own place, kept apart from the choice so that picking a searched place leaves the
  // grey box as it was.
  const [position, setPosition] = useState<Point>(NO_POINT);
  const [isHighlighted, setHighlighted] = useState(false);
  const [isPromptVisible, setPromptVisible] = useState(false);
  const [recentPlaces, setRecentPlaces] = useState<RecentPlace[]>([]);
  // Mirrors the search field, so the recent places can be hidden while it holds text.
  const [searchText, setSearchText] = useState('');
  const search = useRef<PlacesFieldHandle>(null);
  // Follows the readings as the position state does, but in a ref: a delayed choice reads it when
  // it runs and so gets the newest reading, where a state value would be the one from the render
  // of the press.
  const latestPosition = useRef<Point>(NO_POINT);
  const choiceTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The choice waiting out its delay: "Submit" pressed meanwhile takes it, not the empty row.
  const pendingChoice = useRef<(() => Point) | null>(null);
  const dispatch = useDispatch<AppDispatch>();

  const setLoader = (shown: boolean) => dispatch({ type: ActionTypes.SHOW_LOADER, payload: shown });

  // The coordinates are already in place when this asks for the address. An answer that is not ok
  // leaves the old address standing, and the loader is hidden in both cases.
  const getCurrentAddress = async (latitude: number, longitude: number) => {
    const answer = await reverseGeocode(latitude, longitude);
    if (answer.ok) {
      const address = answer.address ?? '';
      latestPosition.current = { ...latestPosition.current, address };
      setPosition((p) => ({ ...p, address }));
      setChosen((c) => ({ ...c, address }));
    }
    setLoader(false);
  };

  // Merges in the coordinates and keeps whatever address is there until the lookup answers:
  // 30.2686 becomes '30.2686' at once, the address follows later.
  const takeReading = (latitude: number, longitude: number) => {
    const coords = { latitude: String(latitude), longitude: String(longitude) };
    latestPosition.current = { ...latestPosition.current, ...coords };
    setPosition((p) => ({ ...p, ...coords }));
    setChosen((c) => ({ ...c, ...coords }));
    getCurrentAddress(latitude, longitude);
  };

  // Shows the next choice after the delay; the old one disappears at once.
  const chooseLater = (next: () => Point) => {
    setHighlighted(false);
    // Blanking the address is enough to hide the row; the old coordinates stay until the timer
    // replaces the whole point.
    setChosen((c) => ({ ...c, address: '' }));
    // A second pick within the delay replaces the first: picks at 0 ms and 600 ms show the second
    // at 1600 ms and the first not at all.
    clearTimeout(choiceTimer.current);
    pendingChoice.current = next;
    choiceTimer.current = setTimeout(() => {
      pendingChoice.current = null;
      setChosen(next());
    }, CHOICE_DELAY_MS);
  };
  // Both steps belong together: with the timer cleared but the ref still set, "Submit" would go on
  // taking the dropped choice.
  const dropPendingChoice = () => {
    clearTimeout(choiceTimer.current);
    pendingChoice.current = null;
  };
  // Leaving the screen during the delay must not set its state afterwards.
  useEffect(() => () => clearTimeout(choiceTimer.current), []);

  // first-load work: the device's position starts as the chosen location
  useEffect(() => {
    readRecentPlaces().then(setRecentPlaces);
    // A quiet first try: a failed reading shows no prompt and no message here, and the customer
    // can still press the grey box.
    getCurrentPosition({ highAccuracy: false }).then((reading) => {
      if (reading.ok) takeReading(reading.coords.latitude, reading.coords.longitude);
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // After a refused reading the customer is asked again, without a second reading loop: a
  // refusal after that shows the prompt.
  const requestLocationPermission = async (afterRefusal = false) => {
    try {
      // One press traced: permission granted, reading denied, asked again with afterRefusal true,
      // read once more, and a second denial ends in the prompt.
      if (!afterRefusal) {
        const now = await checkPermissions();
        if (now.fine === 'granted' || now.coarse === 'granted') return getCurrentLocation();
      }
      const answer = await requestPermissions();
      if (answer.fine === 'blocked' || answer.fine === 'denied') {
        setLoader(false);
        setPromptVisible(true);
      } else getCurrentLocation(afterRefusal);
    } catch (error) {
      Logger.error('location permission', error);
      setLoader(false);
    }
  };

  // Sorts the failures after hiding the loader: a first denial goes back to asking, a later one
  // shows the prompt, and an unavailable position leads to the settings.
  const getCurrentLocation = async (afterRefusal = false) => {
    const reading = await getCurrentPosition({ highAccuracy: true });
    if (reading.ok) return takeReading(reading.coords.latitude, reading.coords.longitude);
    setLoader(false);
    if (reading.error === 'denied') {
      if (afterRefusal) setPromptVisible(true);
      else requestLocationPermission(true);
    } else if (reading.error === 'unavailable') openPermissionSeetings();
  };

  // Back from the background (perhaps from the settings), the device's position is taken again
  // if it may be read now; a refusal asks nothing, so the prompt does not return on every switch.
  useAppForeground(async () => {
    try {
      const now = await checkPermissions();
      if (now.fine === 'granted' || now.coarse === 'granted') getCurrentLocation();
    } catch (error) {
      Logger.error('location permission', error);
    }
  });

  const clearInput = () => search.current?.clear();

  // requests
  const onSearchChange = async (text: string) => {
    // Set before the network check is awaited, so the recent places hide without waiting for it.
    setSearchText(text);
    if (!(await isOnline())) showSnackbar(Strings.internetError);
  };

  const onRecentPick = (place: RecentPlace) => {
    search.current?.setText(place.address);
    // Hides the recent places by itself, without relying on the field to report a text set through
    // its handle.
    setSearchText(place.address);
    chooseLater(() => place);
  };

  const onPlacePick = (place: PickedPlace) =>
    chooseLater(() => ({
      address: place.formatted_address,
      latitude: String(place.lat),
      longitude: String(place.lng),
    }));

  const onCurrentLocationPress = async () => {
    const online = await isOnline();
    clearInput();
    if (!online) {
      dropPendingChoice();
      setChosen((c) => ({ ...c, address: '' }));
      showSnackbar(Strings.internetError);
    } else if (!chosen.address) {
      // Hidden again by getCurrentAddress after a reading, or where a refusal ends the chain.
      setLoader(true);
      // The old address leaves the box while the new reading is on its way; its coordinates stay
      // until takeReading replaces them.
      setPosition((p) => ({ ...p, address: '' }));
      requestLocationPermission();
    } else {
      // Passed as a function, so an address that arrives during the delay is still part of the
      // choice.
      chooseLater(() => latestPosition.current);
    }
  };

  const onSubmit = () => {
    // Being offline brings a message but does not hold up the save below.
    isOnline().then((online) => {
      if (!online) showSnackbar(Strings.internetError);
    });
    // A place picked 400 ms ago is not in chosen yet, so the waiting choice comes first. One with
    // an empty address still wins over chosen and is then refused.
    const point = pendingChoice.current?.() ?? chosen;
    if (point.address) {
      dropPendingChoice();
      rememberPlaces([point]);
      setLocationData(point);
    } else showSnackbar('Please select your location');
  };

  const setLocationData = async (point: Point) => {
    try {
      // Written one after the other; a failed write skips the rest and keeps the customer on this
      // screen.
      await saveAsync(ASYNC_KEY.Latitude, point.latitude);
      await saveAsync(ASYNC_KEY.Longitude, point.longitude);
      await saveAsync(ASYNC_KEY.FullAddress, point.address);
    } catch (error) {
      Logger.error('storing the chosen point', error);
      return;
    }
    navigation.goBack();
  };

  return (
    <SafeAreaView style={BaseStyle.safeAreaView}>
      <SchemeStatusBar />
      <View style={styles.frame}>
        <BackButton onPress={() => navigation.goBack()} />
        <Text style={BaseStyle.HeaderTitle} accessibilityRole="header">
          Select Your Location
        </Text>
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        >
          <View style={styles.searchBox}>
            <PlacesField
              ref={search}
              placeholder="Search for area, street name..."
              iconLeft={Images.ic_search}
              onChangeText={onSearchChange}
              onPick={onPlacePick}
            />
          </View>
          {searchText ? null : <RecentPlaces places={recentPlaces} onPick={onRecentPick} />}
          <CurrentLocationBox address={position.address} onPress={onCurrentLocationPress} />
          <View style={styles.divider} />
          <Text style={styles.heading} accessibilityRole="header">
            Your Location
          </Text>
          {chosen.address ? (
            <ChosenLocationRow
              address={chosen.address}
              highlighted={isHighlighted}
              onPress={() => setHighlighted(true)}
            />
          ) : null}
        </ScrollView>
      </View>
      <MessageBarClearance style={styles.submit}>
        <Button full onPress={onSubmit}>
          Submit
        </Button>
      </MessageBarClearance>
      <LocationPermissionPrompt visible={isPromptVisible} onClose={() => setPromptVisible(false)} />
    </SafeAreaView>
  );
}

/**
 * The "Submit" bar floats over the list, and the content's bottom padding of 100 lets the last row
 * scroll clear of it.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, marginHorizontal: moderateScale(30), marginTop: moderateScale(30) },
  scroll: { flex: 1, marginTop: moderateScale(20) },
  content: { paddingBottom: 100 },
  searchBox: {
    borderWidth: 1,
    borderColor: BaseColor.borderColor,
    borderRadius: 10,
    paddingHorizontal: 10,
  },
  divider: { height: 1, backgroundColor: '#DFDFDF', marginVertical: moderateScale(20) },
  heading: { fontSize: 15, fontWeight: '600', color: BaseColor.textColor },
  submit: {
    position: 'absolute',
    bottom: 20,
    left: moderateScale(30),
    right: moderateScale(30),
  },
});
