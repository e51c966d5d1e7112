/*
 * Shows a booked vehicle as three lines: a truck picture with the type and an optional date, then
 * two pairs of labelled values. The texts are put together here from the record, and Pair gives
 * both lower lines the same two-column layout.
 */
import { Image, StyleSheet, View } from 'react-native';

import type { BookingRecord } from '../api/contract';
import { Images } from '../theme/images';
import { moderateScale } from '../theme/scaling';
import Text from './Text';

export type VehicleRowsProps = {
  /**
   * Asks for just these fields, so a caller can pass a full booking or a smaller object that has
   * them.
   */
  record: Pick<BookingRecord, 'vehicle_type' | 'vehicle_make' | 'model' | 'color' | 'year'>;
  /** Shown at the right of the vehicle type, small and grey. */
  dateText?: string;
};

/**
 * Both texts take an equal share of the width, so the columns stay aligned between lines however
 * long a value is.
 */
function Pair({ left, right }: { left: string; right: string }) {
  return (
    <View style={styles.row}>
      <Text body2 style={styles.half}>
        {left}
      </Text>
      <Text body2 textAlign="right" style={styles.half}>
        {right}
      </Text>
    </View>
  );
}

/** The booked vehicle: its type, make and model, colour and year. */
export default function VehicleRows({ record, dateText }: VehicleRowsProps) {
  // An undefined or empty dateText leaves the date out altogether.
  return (
    <View>
      <View style={styles.row}>
        <Image
          source={Images.ic_tow_truck}
          style={styles.truck}
          resizeMode="contain"
          accessible={false}
        />
        <Text body2 semibold style={styles.type}>
          {record.vehicle_type}
        </Text>
        {dateText ? (
          <Text caption1 placeHolderColor>
            {dateText}
          </Text>
        ) : null}
      </View>
      <Pair left={`Make: ${record.vehicle_make}`} right={`Model: ${record.model}`} />
      <Pair left={`Color: ${record.color}`} right={`Year: ${record.year}`} />
    </View>
  );
}

/**
 * The type's flex takes the width left beside the picture, which pushes the date to the right
 * edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: moderateScale(12),
  },
  half: {
    flex: 1,
  },
  truck: {
    width: moderateScale(36),
    height: moderateScale(36),
    marginRight: moderateScale(10),
  },
  type: {
    flex: 1,
  },
});
