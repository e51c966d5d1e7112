/*
 * Wraps its children in a single styled View and keeps no state; arranging the content is left to
 * the caller.
 */
import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { BaseColor } from '../theme';
import { moderateScale } from '../theme/scaling';

export type CardProps = { children: ReactNode; style?: StyleProp<ViewStyle> };

/** A white rounded card with a soft shadow. */
export default function Card({ children, style }: CardProps) {
  // The caller's style comes last, so a padding given there replaces the card's own.
  return <View style={[styles.card, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  card: {
    padding: moderateScale(16),
    borderRadius: moderateScale(16),
    backgroundColor: BaseColor.whiteColor,
    borderWidth: 1,
    borderColor: BaseColor.TRANSPARENT_BLACK_10,
    boxShadow: '0px 2px 8px rgba(0,0,0,0.08)',
  },
});
