/*
 * Draws one saved vehicle as a row with two lines of text and a delete button. It keeps no state
 * and sends no request: the button hands the whole vehicle to onDelete, and the parent asks for
 * confirmation.
 */
import { memo } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { SavedVehicle } from '../../api/contract';
import { Text } from '../../components';
import { Images } from '../../theme/images';
import { vehicleLabel } from '../CreateBooking/savedVehicleRules';

export type SavedVehicleRowProps = {
  vehicle: SavedVehicle;
  onDelete: (vehicle: SavedVehicle) => void;
};

/** One kept vehicle: its type, name, colour and licence, and its delete button. */
function SavedVehicleRow({ vehicle, onDelete }: SavedVehicleRowProps) {
  // Also goes into the button's accessibility label, so each row's button can be told apart, for
  // example "Delete Honda Civic 2019".
  const name = vehicleLabel(vehicle);
  // Empty parts are filtered out before joining: a white flatbed without a licence reads "Flatbed
  // · White", with no dot left at the end.
  return (
    <View style={styles.row}>
      <Image source={Images.ic_tow_truck} style={styles.icon} resizeMode="contain" />
      <View style={styles.text}>
        <Text body1 semibold>
          {name}
        </Text>
        <Text body2 placeHolderColor>
          {[vehicle.vehicle_type_name, vehicle.color, vehicle.license].filter(Boolean).join(' · ')}
        </Text>
      </View>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={`Delete ${name}`}
        onPress={() => onDelete(vehicle)}
        style={styles.delete}
      >
        <Image source={Images.ic_delete} style={styles.deleteIcon} resizeMode="contain" />
      </TouchableOpacity>
    </View>
  );
}

/**
 * memo saves a render only while onDelete keeps its identity, which is why MyVehicles wraps
 * askDelete in useCallback.
 */
export default memo(SavedVehicleRow);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: '#DFDFDF',
  },
  icon: { width: 28, height: 28, marginRight: 12 },
  text: { flex: 1 },
  delete: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  deleteIcon: { width: 22, height: 22 },
});
