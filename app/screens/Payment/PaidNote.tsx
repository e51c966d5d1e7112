import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { Text } from '../../components';
import { BaseColor } from '../../theme';

export const PAID_NOT_BOOKED =
  'Your payment went through, but the booking could not be created yet. Press Continue to try the booking again; you will not be charged again.';

/** Shown in place of the card field once a payment went through but its booking is not made. */
export default function PaidNote({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.box, style]} accessibilityRole="alert">
      <Text body2 semibold>
        Payment received
      </Text>
      <Text caption1>{PAID_NOT_BOOKED}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: BaseColor.greenColor,
    borderRadius: 10,
    padding: 12,
  },
});
