/*
 * Draws a full-width row of text and a box image that acts as one checkbox. The caller owns the
 * checked value: a press only calls onToggle, and the image changes when the new value comes back
 * as a prop.
 */
import { Image, StyleSheet, TouchableOpacity } from 'react-native';

import { Text } from '../../components';
import { Images } from '../../theme/images';
import { moderateScale } from '../../theme/scaling';

export type RememberVehicleBoxProps = { checked: boolean; onToggle: () => void };

/** Whether the vehicle on the form goes to My Vehicles once the booking is made. */
export default function RememberVehicleBox({ checked, onToggle }: RememberVehicleBoxProps) {
  // The touchable is the whole row, so a press on the text toggles too. Its role, label and state
  // stand for both children, since the image alone tells a screen reader nothing.
  return (
    <TouchableOpacity
      accessibilityRole="checkbox"
      accessibilityLabel="Remember this vehicle"
      accessibilityState={{ checked }}
      aria-checked={checked}
      activeOpacity={0.7}
      onPress={onToggle}
      style={styles.row}
    >
      <Text style={styles.text}>Remember this vehicle</Text>
      <Image
        source={checked ? Images.ic_checkbox_full : Images.ic_checkbox_empty}
        style={styles.box}
        resizeMode="contain"
      />
    </TouchableOpacity>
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
