/*
 * Draws a card of bookings, one pressable row each, placed absolutely near the top of its parent.
 * The array is mapped in the order it arrives, with no sorting or filtering by date, and an empty
 * array still leaves the card with its heading. A press hands the whole booking object to the
 * parent's callback, so loading and navigation stay outside.
 */
import { Fragment, memo } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { BookingListItem } from '../../api/contract';
import Text from '../../components/Text';
import { BaseColor } from '../../theme';
import { Images } from '../../theme/images';
import { moderateScale } from '../../theme/scaling';
import { DATE_PATTERN, formatDate } from '../../utils/dates';

export type TodayBookingCardProps = {
  bookings: BookingListItem[];
  onPressBooking: (booking: BookingListItem) => void;
};

/**
 * The memo compares booking and onPress by reference. A parent that passes a new callback on each
 * render makes the rows render again, and a booking changed in place would keep its old row.
 */
const BookingRow = memo(function BookingRow({
  booking,
  onPress,
}: {
  booking: BookingListItem;
  onPress: (booking: BookingListItem) => void;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      activeOpacity={0.7}
      onPress={() => onPress(booking)}
      style={styles.row}
    >
      <Text overline>{`${booking.order_id} (${booking.vehicle_type})`}</Text>
      <View style={styles.line}>
        <Image source={Images.ic_fill_location} style={styles.pin} resizeMode="contain" />
        <Text overline numberOfLines={1} style={styles.address}>
          {booking.from_address}
        </Text>
        <Text overline style={styles.time}>
          {formatDate(booking.created_at, DATE_PATTERN.todayBooking)}
        </Text>
      </View>
    </TouchableOpacity>
  );
});

/** The customer's bookings of the day, on a card floating over the map. */
export default function TodayBookingCard({ bookings, onPressBooking }: TodayBookingCardProps) {
  // The divider comes before a row, not after it, so three bookings get two lines and a single one
  // gets none. The key sits on the Fragment because that is the outermost element of the map.
  return (
    <View style={styles.card}>
      <Text caption1 semibold accessibilityRole="header">
        Today’s Booking
      </Text>
      {bookings.map((booking, index) => (
        <Fragment key={String(booking.id)}>
          {index > 0 ? <View style={styles.divider} /> : null}
          <BookingRow booking={booking} onPress={onPressBooking} />
        </Fragment>
      ))}
    </View>
  );
}

/**
 * In the row, flex: 1 gives the address the width left over by pin and time, so a long address is
 * cut to one line and the time stays visible.
 */
const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    top: 80,
    alignSelf: 'center',
    width: '90%',
    backgroundColor: BaseColor.whiteColor,
    borderRadius: moderateScale(12),
    padding: moderateScale(14),
    shadowColor: BaseColor.blackColor,
    shadowOpacity: 0.18,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
  row: { paddingVertical: 8 },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  pin: { width: 12, height: 12, marginRight: 4 },
  address: { flex: 1, marginRight: 6 },
  time: { color: BaseColor.placeHolderColor },
  divider: { height: 1, backgroundColor: '#DFDFDF' },
});
