/*
 * Lays out the three place fields of a trip and reports each chosen place to the caller, which
 * keeps the places themselves. This component holds only the text of To and the landmark, to know
 * when to offer recent places under them. A place arrives either from a field's own suggestions or
 * from a tap on a recent place, and both end in the same onPick callbacks. The keyboard's submit
 * key leads from From to To and on to the landmark.
 */
import { type ReactNode, type RefObject, useRef, useState } from 'react';
import { Image, type ImageSourcePropType, StyleSheet, View } from 'react-native';

import RecentPlaces from '../../components/RecentPlaces';
import { Text } from '../../components';
import { Strings } from '../../config/Strings';
import { isOnline } from '../../platform/netinfo/isOnline';
import { type PickedPlace, PlacesField, type PlacesFieldHandle } from '../../platform/places';
import { BaseColor } from '../../theme';
import { Images } from '../../theme/images';
import type { RecentPlace } from '../../utils/recentPlaces';
import { showSnackbar } from '../../utils/snackbar';
import PickupBox from './PickupBox';

export type TripFieldsProps = {
  /** The dashboard's pick-up point, shown fixed in place of the From field while not empty. */
  fixedPickup: string;
  onClosePickup: () => void;
  /**
   * Both refs belong to the caller. This one is null while the fixed pick-up box stands in for the
   * From field, so use it with a null check.
   */
  fromField: RefObject<PlacesFieldHandle | null>;
  toField: RefObject<PlacesFieldHandle | null>;
  onPickFrom: (place: PickedPlace) => void;
  onPickTo: (place: PickedPlace) => void;
  onPickNearBy: (place: PickedPlace) => void;
  /** The places used last, offered under the To and landmark fields while they are empty. */
  recentPlaces: RecentPlace[];
  /** Whether a drop-off and a landmark are chosen (a chosen one needs no recent places). */
  chosen: { to: boolean; nearBy: boolean };
};

/**
 * Gives a stored place the shape of a picked one: "30.1975" becomes 30.1975. Empty text would
 * become 0, so the coordinates must be filled in.
 */
const pickedOf = (place: RecentPlace): PickedPlace => ({
  formatted_address: place.address,
  lat: Number(place.latitude),
  lng: Number(place.longitude),
});

/**
 * Runs on text changes without being awaited, so typing never waits for the connection check.
 */
async function warnWhenOffline() {
  if (!(await isOnline())) showSnackbar(Strings.internetError);
}

/**
 * Without an icon, as for the landmark, the field gets the full width.
 */
function Row({ icon, children }: { icon?: ImageSourcePropType; children: ReactNode }) {
  return (
    <View style={styles.row}>
      {icon ? <Image source={icon} style={styles.icon} tintColor={BaseColor.primaryColor} /> : null}
      {children}
    </View>
  );
}

/** Where the tow starts (From), where it goes (To), and an optional landmark near the vehicle. */
export default function TripFields({
  fixedPickup,
  onClosePickup,
  fromField,
  toField,
  onPickFrom,
  onPickTo,
  onPickNearBy,
  recentPlaces,
  chosen,
}: TripFieldsProps) {
  const nearByField = useRef<PlacesFieldHandle>(null);
  // Shared by the three fields. The landmark passes its own style after the spread, which replaces
  // this one, so it has to list styles.place again.
  const placeField = { clearable: true, style: styles.place };
  // Recent places show while a field is empty; a pick shows its address in the field.
  const [toText, setToText] = useState('');
  const [nearByText, setNearByText] = useState('');
  // Builds a change handler around one setter, so To and the landmark each update their own text
  // and share the offline warning.
  const typing = (setText: (text: string) => void) => (text: string) => {
    setText(text);
    warnWhenOffline();
  };
  // Does by hand what typing and picking do together: shows the address in the field, records the
  // text so that the list closes, and reports the place.
  const onRecentTo = (place: RecentPlace) => {
    toField.current?.setText(place.address);
    setToText(place.address);
    onPickTo(pickedOf(place));
  };
  const onRecentNearBy = (place: RecentPlace) => {
    nearByField.current?.setText(place.address);
    setNearByText(place.address);
    onPickNearBy(pickedOf(place));
  };

  // Each list needs both an empty text and no chosen place. After booking again, for instance, the
  // To text here is still '' because nobody typed, and only chosen.to keeps the list hidden.
  return (
    <>
      <Row icon={Images.ic_fill_location}>
        {fixedPickup ? (
          <PickupBox address={fixedPickup} onClose={onClosePickup} />
        ) : (
          <PlacesField
            {...placeField}
            onChangeText={warnWhenOffline}
            ref={fromField}
            placeholder="From"
            debounce={200}
            onPick={onPickFrom}
            onSubmitEditing={() => toField.current?.focus()}
          />
        )}
      </Row>
      <Row icon={Images.ic_unchecked}>
        <PlacesField
          {...placeField}
          ref={toField}
          placeholder="To"
          onChangeText={typing(setToText)}
          onPick={onPickTo}
          onSubmitEditing={() => nearByField.current?.focus()}
        />
      </Row>
      {toText || chosen.to ? null : (
        <RecentPlaces
          places={recentPlaces}
          onPick={onRecentTo}
          accessibilityLabel="Recent places for To"
        />
      )}
      <View style={styles.divider} />
      <Text body2 placeHolderColor>
        Select Near By Location (optional)
      </Text>
      <Row>
        <PlacesField
          {...placeField}
          ref={nearByField}
          placeholder="Location"
          onChangeText={typing(setNearByText)}
          onPick={onPickNearBy}
          style={[styles.place, styles.nearBy]}
        />
      </Row>
      {nearByText || chosen.nearBy ? null : (
        <RecentPlaces
          places={recentPlaces}
          onPick={onRecentNearBy}
          accessibilityLabel="Recent places for the landmark"
        />
      )}
    </>
  );
}

/**
 * Rows align to the top, so the icon stays beside the field's first line, 14 points down, even
 * when the field grows taller.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 12 },
  icon: { width: 20, height: 20, marginTop: 14, marginRight: 10, resizeMode: 'contain' },
  place: {
    flex: 1,
    borderWidth: 1,
    borderColor: BaseColor.borderColor,
    borderRadius: 10,
    paddingHorizontal: 8,
  },
  nearBy: { marginTop: 8 },
  divider: { height: 1, backgroundColor: '#DFDFDF', marginVertical: 12 },
});
