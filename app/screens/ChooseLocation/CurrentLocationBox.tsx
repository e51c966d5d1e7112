/*
 * Draws the current-location button, with the device's address below the action once there is one;
 * reading the position is left to the onPress it is given.
 */
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import Text from '../../components/Text';
import { BaseColor } from '../../theme';
import { Images } from '../../theme/images';
import { moderateScale } from '../../theme/scaling';

/**
 * An empty address is a normal value: the second line is then left out and the button works as
 * before.
 */
export type CurrentLocationBoxProps = { address: string; onPress: () => void };

/** The grey box that takes the device's own position as the pick-up point. */
export default function CurrentLocationBox({ address, onPress }: CurrentLocationBoxProps) {
  return (
    <TouchableOpacity
      // Named by its own words, the address after the action.
      accessibilityRole="button"
      activeOpacity={0.7}
      onPress={onPress}
      style={styles.box}
    >
      <Image source={Images.ic_current_location} style={styles.icon} resizeMode="contain" />
      <View style={styles.texts}>
        <Text medium body2 primaryColor>
          Use your Current Location
        </Text>
        {address ? (
          <Text overline placeHolderColor style={styles.address}>
            {address}
          </Text>
        ) : null}
      </View>
    </TouchableOpacity>
  );
}

/**
 * The text column takes the width that remains beside the icon (24 plus a margin of 12), so a long
 * address wraps inside the box.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: moderateScale(20),
    padding: moderateScale(14),
    borderRadius: moderateScale(12),
    backgroundColor: BaseColor.grayColor,
  },
  icon: { width: 24, height: 24, marginRight: 12 },
  texts: { flex: 1 },
  address: { marginTop: 2 },
});
