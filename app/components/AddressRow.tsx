import { Image, type ImageSourcePropType, StyleSheet, View } from 'react-native';

import { moderateScale } from '../theme/scaling';
import Text from './Text';

export type AddressRowProps = {
  icon: ImageSourcePropType;
  address: string;
  /** What the picture stands for, for screen readers ("From", "To"). */
  label: string;
};

/** A pick-up or drop-off address behind its picture, at most two lines. */
export default function AddressRow({ icon, address, label }: AddressRowProps) {
  return (
    <View style={styles.row} accessible accessibilityLabel={`${label}: ${address}`}>
      <Image source={icon} style={styles.icon} resizeMode="contain" />
      <Text body2 numberOfLines={2} style={styles.address}>
        {address}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: moderateScale(14),
  },
  icon: {
    width: moderateScale(28),
    height: moderateScale(28),
    marginRight: moderateScale(12),
  },
  address: {
    flex: 1,
  },
});
