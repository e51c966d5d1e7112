/*
 * Draws a bordered one-line box with an address and a round close button; the box keeps no state,
 * so it goes away only when the caller reacts to onClose.
 */
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Text } from '../../components';
import { BaseColor } from '../../theme';
import { Images } from '../../theme/images';
import { verticalScale } from '../../theme/scaling';

export type PickupBoxProps = { address: string; onClose: () => void };

/** The dashboard's pick-up point, shown fixed in place of the From field until it is closed. */
export default function PickupBox({ address, onClose }: PickupBoxProps) {
  // The address takes the free width and is cut to one line, so a long one can't push the button
  // out. The 20-point image with a hitSlop of 8 on each side answers touches across about 36
  // points.
  return (
    <View style={styles.box}>
      <Text body2 numberOfLines={1} style={styles.address}>
        {address}
      </Text>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Change pick-up location"
        hitSlop={8}
        onPress={onClose}
      >
        <Image source={Images.ic_close_round} style={styles.close} resizeMode="contain" />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    height: verticalScale(85),
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: BaseColor.borderColor,
    borderRadius: 10,
    paddingHorizontal: 12,
  },
  address: { flex: 1, marginRight: 8 },
  close: { width: 20, height: 20 },
});
