/*
 * Draws a titled note in a bordered box, with its wording picked from a small table by `kind`. The
 * two texts are exported so the tests can look for the exact words.
 */
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { Text } from '../../components';
import { BaseColor } from '../../theme';

export const PAID_NOT_BOOKED =
  'Your payment went through, but the booking could not be created yet. Press Continue to try the booking again; you will not be charged again.';

export const NOT_RELEASED =
  'Your earlier payment was for another price and could not be refunded yet, so no new payment is taken. Press Continue to try again.';

/**
 * The keys are also the values `kind` may take, so a new entry extends the prop's type by itself.
 */
const NOTES = {
  paid: { title: 'Payment received', text: PAID_NOT_BOOKED },
  release: { title: 'Earlier payment', text: NOT_RELEASED },
};

type Props = { kind?: keyof typeof NOTES; style?: StyleProp<ViewStyle> };

/** Shown in place of the card field while a payment taken earlier is still waiting. */
export default function PaidNote({ kind = 'paid', style }: Props) {
  const { title, text } = NOTES[kind];
  // The caller's style comes last in the array and so wins over the box's own.
  return (
    <View style={[styles.box, style]} accessibilityRole="alert">
      <Text body2 semibold>
        {title}
      </Text>
      <Text caption1>{text}</Text>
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
