/*
 * Draws a pressable back picture whose margins are handed to touchArea, which returns both the
 * style and the hitSlop for the touchable around it.
 */
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { Images } from '../theme/images';
import { moderateScale } from '../theme/scaling';
import Picture from './Picture';
import Touchable from './Touchable';
import { touchArea } from './touchArea';
import type { Margins } from './touchMargins';

/**
 * Used for the drawn picture and for touchArea alike, so the two cannot drift apart.
 */
const SIZE = moderateScale(40);

export type BackButtonProps = {
  onPress: () => void;
  /** Margins around the picture; 10 above and 20 below unless given. */
  margins?: Margins;
  /**
   * Applied last, so it wins over the frame and the margin style.
   */
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
};

/** The back picture that screens without a header draw at their top left. */
export default function BackButton({
  onPress,
  margins,
  style,
  accessibilityLabel = 'Back',
}: BackButtonProps) {
  // Given margins are spread over the defaults side by side: { top: 0 } still leaves the scaled 20
  // below.
  const area = touchArea(
    { width: SIZE, height: SIZE },
    { top: moderateScale(10), bottom: moderateScale(20), ...margins },
  );
  return (
    <Touchable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      activeOpacity={0.7}
      hitSlop={area.hitSlop}
      onPress={onPress}
      style={[styles.frame, area.style, style]}
    >
      <Picture source={Images.ic_back} style={styles.picture} resizeMode="contain" />
    </Touchable>
  );
}

const styles = StyleSheet.create({
  frame: {
    alignSelf: 'flex-start',
  },
  picture: {
    width: SIZE,
    height: SIZE,
  },
});
