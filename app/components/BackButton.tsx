import { Image, type StyleProp, StyleSheet, TouchableOpacity, type ViewStyle } from 'react-native';

import { Images } from '../theme/images';
import { moderateScale } from '../theme/scaling';

export type BackButtonProps = {
  onPress: () => void;
  /** Added to the default margins (10 above, 20 below). */
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
};

/** The back picture that screens without a header draw at their top left. */
export default function BackButton({
  onPress,
  style,
  accessibilityLabel = 'Back',
}: BackButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      activeOpacity={0.7}
      hitSlop={8}
      onPress={onPress}
      style={[styles.frame, style]}
    >
      <Image source={Images.ic_back} style={styles.picture} resizeMode="contain" />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  frame: {
    alignSelf: 'flex-start',
    marginTop: moderateScale(10),
    marginBottom: moderateScale(20),
  },
  picture: {
    width: moderateScale(40),
    height: moderateScale(40),
  },
});
