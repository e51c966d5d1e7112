/*
 * Draws the saved vehicles as a sideways scrolling row of radio choices under a label. It holds no
 * selection itself: a press hands the whole vehicle to onPick, and the caller answers with a new
 * chosenId.
 */
import { ScrollView, StyleSheet, TouchableOpacity } from 'react-native';

import type { Id, SavedVehicle } from '../../api/contract';
import { Text } from '../../components';
import { BaseColor } from '../../theme';
import FieldLabel from './FieldLabel';
import { vehicleLabel } from './savedVehicleRules';

export type SavedVehicleChoicesProps = {
  vehicles: SavedVehicle[];
  /** The saved vehicle the form now holds, drawn as chosen. */
  chosenId: Id | undefined;
  /**
   * Also called when the chosen vehicle is pressed again, so the caller has to cope with a repeat.
   */
  onPick: (vehicle: SavedVehicle) => void;
};

/** The customer's saved vehicles as a row of choices; picking one fills the vehicle fields. */
export default function SavedVehicleChoices({
  vehicles,
  chosenId,
  onPick,
}: SavedVehicleChoicesProps) {
  // With no vehicles the label goes too, so no heading stands over an empty row.
  if (!vehicles.length) return null;
  return (
    <>
      <FieldLabel>My Vehicles</FieldLabel>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.row}
      >
        {vehicles.map((vehicle) => {
          // An undefined chosenId matches no vehicle, so nothing is drawn as chosen.
          const chosen = vehicle.id === chosenId;
          // The second line skips empty parts: "Dark Blue" and "ABC1234" give "Dark Blue ·
          // ABC1234", while a vehicle without a licence shows just its colour, with no stray dot.
          return (
            <TouchableOpacity
              key={String(vehicle.id)}
              accessibilityRole="radio"
              accessibilityState={{ checked: chosen }}
              aria-checked={chosen}
              activeOpacity={0.7}
              onPress={() => onPick(vehicle)}
              style={[styles.choice, chosen && styles.chosen]}
            >
              <Text body2 semibold style={chosen ? styles.chosenText : undefined}>
                {vehicleLabel(vehicle)}
              </Text>
              <Text caption1 style={chosen ? styles.chosenText : styles.detail}>
                {[vehicle.color, vehicle.license].filter(Boolean).join(' · ')}
              </Text>
            </TouchableOpacity>
          );
        })}
      </ScrollView>
    </>
  );
}

/**
 * `chosen` is applied after `choice`, so its border colour replaces the grey one.
 */
const styles = StyleSheet.create({
  row: { gap: 8, paddingVertical: 8 },
  choice: {
    minHeight: 44,
    borderWidth: 1,
    borderColor: BaseColor.borderColor,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 6,
    justifyContent: 'center',
  },
  chosen: { backgroundColor: BaseColor.primaryColor, borderColor: BaseColor.primaryColor },
  chosenText: { color: BaseColor.whiteColor },
  detail: { color: BaseColor.placeHolderColor },
});
