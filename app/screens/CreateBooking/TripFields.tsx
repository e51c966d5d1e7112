import { type ReactNode, type RefObject, useRef } from 'react';
import { Image, type ImageSourcePropType, StyleSheet, View } from 'react-native';

import { Text } from '../../components';
import { Strings } from '../../config/Strings';
import { isOnline } from '../../platform/netinfo/isOnline';
import { type PickedPlace, PlacesField, type PlacesFieldHandle } from '../../platform/places';
import { BaseColor } from '../../theme';
import { Images } from '../../theme/images';
import { showSnackbar } from '../../utils/snackbar';
import PickupBox from './PickupBox';

export type TripFieldsProps = {
  /** The dashboard's pick-up point, shown fixed in place of the From field while not empty. */
  fixedPickup: string;
  onClosePickup: () => void;
  fromField: RefObject<PlacesFieldHandle | null>;
  toField: RefObject<PlacesFieldHandle | null>;
  onPickFrom: (place: PickedPlace) => void;
  onPickTo: (place: PickedPlace) => void;
  onPickNearBy: (place: PickedPlace) => void;
};

async function warnWhenOffline() {
  if (!(await isOnline())) showSnackbar(Strings.internetError);
}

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
}: TripFieldsProps) {
  const nearByField = useRef<PlacesFieldHandle>(null);
  const placeField = { clearable: true, onChangeText: warnWhenOffline, style: styles.place };

  return (
    <>
      <Row icon={Images.ic_fill_location}>
        {fixedPickup ? (
          <PickupBox address={fixedPickup} onClose={onClosePickup} />
        ) : (
          <PlacesField
            {...placeField}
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
          onPick={onPickTo}
          onSubmitEditing={() => nearByField.current?.focus()}
        />
      </Row>
      <View style={styles.divider} />
      <Text body2 placeHolderColor>
        Select Near By Location (optional)
      </Text>
      <Row>
        <PlacesField
          {...placeField}
          ref={nearByField}
          placeholder="Location"
          onPick={onPickNearBy}
          style={[styles.place, styles.nearBy]}
        />
      </Row>
    </>
  );
}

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
