import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Text } from '../../components';
import { spaceToggles } from '../../components/spaceToggles';
import { Images } from '../../theme/images';
import { moderateScale } from '../../theme/scaling';

export type CheckboxRowProps = { label: string; checked: boolean; onToggle: () => void };

/** A line of the form with its box at the right: a question, or "Remember this vehicle". */
export default function CheckboxRow({ label, checked, onToggle }: CheckboxRowProps) {
  return (
    <View {...spaceToggles(onToggle)}>
      <TouchableOpacity
        accessibilityRole="checkbox"
        accessibilityLabel={label}
        accessibilityState={{ checked }}
        // The web preview writes aria-checked only from this prop, which a checkbox must have.
        aria-checked={checked}
        activeOpacity={0.7}
        onPress={onToggle}
        style={styles.row}
      >
        <Text style={styles.text}>{label}</Text>
        <Image
          source={checked ? Images.ic_checkbox_full : Images.ic_checkbox_empty}
          style={styles.box}
          resizeMode="contain"
        />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: moderateScale(12),
  },
  text: { flex: 1, fontSize: 14, marginRight: 10 },
  box: { width: 22, height: 22 },
});
