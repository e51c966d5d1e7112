/*
 * Shows the chosen address as a pressable row and takes all it shows from its props, holding no
 * state of its own.
 */
import { Image, StyleSheet, TouchableOpacity } from 'react-native';

import Text from '../../components/Text';
import { BaseColor } from '../../theme';
import { Images } from '../../theme/images';

export type ChosenLocationRowProps = {
  address: string;
  /**
   * Drives both the background and the selected state given to screen readers, so the two cannot
   * disagree.
   */
  highlighted: boolean;
  onPress: () => void;
};

/** The location "Submit" would save. */
export default function ChosenLocationRow({
  address,
  highlighted,
  onPress,
}: ChosenLocationRowProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={`Your Location: ${address}`}
      accessibilityState={{ selected: highlighted }}
      activeOpacity={0.7}
      onPress={onPress}
      style={[styles.row, highlighted && styles.highlighted]}
    >
      <Image source={Images.ic_marker} style={styles.icon} resizeMode="contain" />
      <Text placeHolderColor medium body2 style={styles.address}>
        {address}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * The address takes the width the icon leaves, so a long one wraps instead of running past the
 * edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 10, marginTop: 6 },
  highlighted: { backgroundColor: BaseColor.TRANSPARENT_BLACK_10, borderRadius: 10 },
  icon: { width: 22, height: 22, marginRight: 10 },
  address: { flex: 1 },
});
