/*
 * Draws a pending booking as a scrolling column: the two addresses, a card with the customer and
 * vehicle, then an endless bar with whatever `children` the caller passes beneath it. It keeps no
 * state and sends no requests; everything shown comes from `record`, so a fresh record from the
 * parent is all it takes to update it.
 */
import type { ReactNode } from 'react';
import { Image, type ImageSourcePropType, ScrollView, StyleSheet, View } from 'react-native';

import type { BookingRecord } from '../../api/contract';
import Card from '../../components/Card';
import Divider from '../../components/Divider';
import EndlessProgressBar from '../../components/EndlessProgressBar';
import { Text, TextInput } from '../../components';
import VehicleRows from '../../components/VehicleRows';
import { Settings } from '../../config/settings';
import { BaseColor } from '../../theme';
import { Images } from '../../theme/images';
import { moderateScale } from '../../theme/scaling';

export type WaitingForDriverProps = {
  /**
   * Must be a loaded booking: its fields are read without a null check, so the caller renders this
   * component only once it has one.
   */
  record: BookingRecord;
  /** Shown below the bar: the trucks near by while the search runs. */
  children?: ReactNode;
};

/**
 * A function, not a constant, so the backend address is read at render time and a setting changed
 * after this module loads still counts. No slash is inserted, so `backendUrl` has to end with one.
 */
const noUserPicture = () => `${Settings.backendUrl}assets/images/users/no-user.png`;

/**
 * A text input used purely for display: editing is off and there is no change handler. The label
 * is given twice, once as visible text and once as the input's accessibility name, because the two
 * elements are not otherwise linked; the tests find the fields by that name.
 */
function AddressField({
  label,
  value,
  icon,
}: {
  label: string;
  value: string;
  icon: ImageSourcePropType;
}) {
  return (
    <View style={styles.field}>
      <Text body2>{label}</Text>
      <TextInput
        value={value}
        inputEditable={false}
        iconLeft={icon}
        accessibilityLabel={label}
        placeholder=""
        style={styles.input}
      />
    </View>
  );
}

/** The booking while the backend looks for a driver: its route, the customer's vehicle, a bar. */
export default function WaitingForDriver({ record, children }: WaitingForDriverProps) {
  // `children` sit inside the scroll view, so they move with the rest instead of staying fixed.
  // The truck and the customer's picture are hidden from screen readers, which get the bar's own
  // label instead.
  return (
    <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
      <AddressField label="From" value={record.from_address} icon={Images.ic_fill_location} />
      <AddressField label="To" value={record.to_address} icon={Images.ic_unchecked} />
      <Card style={styles.card}>
        <View style={styles.owner}>
          <Image
            source={{ uri: record.profile_pic ? String(record.profile_pic) : noUserPicture() }}
            style={styles.picture}
            accessible={false}
          />
          <Text body2 numberOfLines={2} style={styles.name}>
            {record.client_name}
          </Text>
          <Text caption1 placeHolderColor>
            {record.license}
          </Text>
        </View>
        <Divider style={styles.divider} />
        <VehicleRows record={record} />
      </Card>
      <View style={styles.waiting}>
        <Image
          source={Images.ic_tow_truck}
          style={styles.truck}
          resizeMode="contain"
          accessible={false}
        />
        <EndlessProgressBar width={340} height={8} accessibilityLabel="Looking for a driver" />
        <Text body2 textAlign="center" style={styles.loading}>
          Loading...
        </Text>
      </View>
      {children}
    </ScrollView>
  );
}

/**
 * The picture's radius of 22 is half its side of 44, which makes it a circle; change both
 * together. `name` takes the width left between picture and licence, so a long name wraps to two
 * lines and is then cut off. In the bottom padding only the 80 scales with the device; the 60 is
 * added as it is.
 */
const styles = StyleSheet.create({
  content: {
    paddingBottom: moderateScale(80) + 60,
  },
  field: {
    marginBottom: moderateScale(14),
  },
  input: {
    marginTop: moderateScale(5),
  },
  card: {
    marginTop: moderateScale(10),
  },
  owner: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  picture: {
    width: moderateScale(44),
    height: moderateScale(44),
    borderRadius: moderateScale(22),
    backgroundColor: BaseColor.grayColor,
  },
  name: {
    flex: 1,
    marginHorizontal: moderateScale(10),
  },
  divider: {
    marginTop: moderateScale(12),
  },
  waiting: {
    marginTop: moderateScale(30),
    alignItems: 'center',
  },
  truck: {
    width: moderateScale(50),
    height: moderateScale(50),
    marginBottom: moderateScale(12),
  },
  loading: {
    marginTop: moderateScale(12),
  },
});
