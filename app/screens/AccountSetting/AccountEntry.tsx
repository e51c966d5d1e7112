/*
 * Draws one pressable row with a picture beside its label and hands presses straight to the
 * caller. It keeps no state: the caller supplies the content, the action and whether a divider is
 * drawn.
 */
import { Image, type ImageSourcePropType, StyleSheet, TouchableOpacity } from 'react-native';

import { Text } from '../../components';
import { BaseColor } from '../../theme';
import { moderateScale } from '../../theme/scaling';

export type AccountEntryProps = {
  /**
   * Serves as both the visible text and the accessible name, so changing it also changes what
   * screen readers announce and what role-and-name queries find.
   */
  label: string;
  icon: ImageSourcePropType;
  onPress: () => void;
  /** Draws the divider under the row. */
  divided: boolean;
};

/** One row of the account list: its picture and its label. */
export default function AccountEntry({ label, icon, onPress, divided }: AccountEntryProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      activeOpacity={0.7}
      onPress={onPress}
      style={[styles.row, divided && styles.divider]}
    >
      <Image source={icon} style={styles.icon} resizeMode="contain" />
      <Text body1 medium style={styles.label}>
        {label}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * Sizes and spacing pass through moderateScale, whereas the divider stays at the device's thinnest
 * line.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: moderateScale(22),
  },
  divider: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: BaseColor.borderColor,
  },
  icon: {
    width: moderateScale(32),
    height: moderateScale(32),
  },
  label: {
    marginLeft: moderateScale(20),
  },
});
