/*
 * Draws one notice as a pressable row with a bullet, the message and the formatted time. It knows
 * nothing of navigation: a press passes the booking's id to onOpen, and the parent decides what
 * opens.
 */
import { memo } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { Id, NotificationItem as Item } from '../../api/contract';
import { Text } from '../../components';
import { Images } from '../../theme/images';
import { moderateScale } from '../../theme/scaling';
import { DATE_PATTERN, formatDate } from '../../utils/dates';

/**
 * onOpen expects a booking id, which an item carries in object_id; the item's own id names the
 * notice.
 */
export type NotificationItemProps = {
  item: Item;
  onOpen: (bookingId: Id) => void;
};

/** One notification: its text and when it came; a tap opens the booking it is about. */
function NotificationItem({ item, onOpen }: NotificationItemProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      activeOpacity={0.8}
      onPress={() => onOpen(item.object_id)}
      style={styles.row}
    >
      <Image source={Images.ic_small_round} style={styles.bullet} resizeMode="contain" />
      <View style={styles.texts}>
        <Text body2>{item.message}</Text>
        <Text caption1 placeHolderColor>
          {formatDate(item.created_at, DATE_PATTERN.notification)}
        </Text>
      </View>
    </TouchableOpacity>
  );
}

/**
 * Skips a render while item and onOpen are the same references as before.
 */
export default memo(NotificationItem);

/**
 * Rows align at the top, so the bullet stays beside the first line of a long message; flex: 1
 * makes that message wrap inside the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: moderateScale(20),
    paddingVertical: moderateScale(14),
  },
  bullet: {
    width: moderateScale(14),
    height: moderateScale(14),
    marginTop: 5,
    marginRight: moderateScale(12),
  },
  texts: {
    flex: 1,
  },
});
