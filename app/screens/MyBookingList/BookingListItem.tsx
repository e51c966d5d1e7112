/*
 * Renders a booking as a pressable card for a list that shows one tab at a time. Icon and colours
 * come from the selected tab, the wording of the status from the tab and the booking together, and
 * the rest from the booking itself. The card holds no state and reports a press with the booking's
 * id, which leaves navigation to the caller.
 */
import { memo } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { BookingListItem as Item, Id } from '../../api/contract';
import { Text } from '../../components';
import { BaseColor } from '../../theme';
import { Images } from '../../theme/images';
import { moderateScale } from '../../theme/scaling';
import { DATE_PATTERN, formatDate } from '../../utils/dates';
import { type BookingTabInfo, statusText } from './bookingTabs';

export type BookingListItemProps = {
  item: Item;
  /**
   * Belongs to the tab, not to the booking, so the cards of one list can share a single object.
   */
  status: BookingTabInfo['status'];
  /**
   * Takes the id as an argument so that one function can serve all rows; a closure made per row
   * would defeat the memo below.
   */
  onOpen: (bookingId: Id) => void;
};

/** One booking as a card; the status line follows the selected tab and who cancelled it. */
function BookingListItem({ item, status, onOpen }: BookingListItemProps) {
  // A Sedan, model Corolla, in Blue reads "Sedan Corolla (Blue)".
  const vehicle = `${item.vehicle_type} ${item.model} (${item.color})`;
  // Under the cancel filter most cards read "Booking Rejected", but one whose cancelled_by is
  // 'customer' reads "Booking Cancelled". Icon and colours stay those of the tab in both cases.
  const text = statusText(status, item);
  return (
    <TouchableOpacity
      // Named by what the card shows (status, number, vehicle, date, address), in that order.
      accessibilityRole="button"
      activeOpacity={0.8}
      onPress={() => onOpen(item.id)}
      style={styles.card}
    >
      <View style={styles.top}>
        <View style={styles.status}>
          <Image
            source={status.icon}
            resizeMode="contain"
            style={[styles.statusIcon, { tintColor: status.color }]}
          />
          <Text body2 style={{ color: status.textColor }}>
            {text}
          </Text>
        </View>
        <Text body2 primaryColor>
          {item.order_id}
        </Text>
      </View>
      <Text body2 semibold style={styles.vehicle}>
        {vehicle}
      </Text>
      <Text caption1 placeHolderColor>
        {formatDate(item.created_at, DATE_PATTERN.bookingList)}
      </Text>
      <View style={styles.address}>
        <Image source={Images.ic_fill_location} style={styles.pin} resizeMode="contain" />
        <Text body2 numberOfLines={2} style={styles.addressText}>
          {item.from_address}
        </Text>
        <Image source={Images.ic_down} style={styles.chevron} resizeMode="contain" />
      </View>
    </TouchableOpacity>
  );
}

/**
 * A card renders again only when item, status or onOpen is a different reference, so appending a
 * page leaves the earlier cards alone as long as the caller keeps these three stable.
 */
export default memo(BookingListItem);

/**
 * flex: 1 on the address text keeps its two lines between pin and chevron, so a long address
 * cannot push the chevron off the card. The 270-degree turn makes a downward arrow point right.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: moderateScale(20),
    marginTop: moderateScale(14),
    padding: moderateScale(16),
    borderRadius: moderateScale(16),
    backgroundColor: BaseColor.whiteColor,
    borderWidth: 1,
    borderColor: BaseColor.TRANSPARENT_BLACK_10,
  },
  top: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  status: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  statusIcon: {
    width: moderateScale(22),
    height: moderateScale(22),
    marginRight: moderateScale(6),
  },
  vehicle: {
    marginTop: moderateScale(8),
  },
  address: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: moderateScale(8),
  },
  pin: {
    width: moderateScale(24),
    height: moderateScale(24),
    marginRight: moderateScale(8),
  },
  addressText: {
    flex: 1,
  },
  chevron: {
    width: moderateScale(20),
    height: moderateScale(20),
    transform: [{ rotate: '270deg' }],
  },
});
