/*
 * Draws the app's pressable label: a row inside one Touchable holding an optional left icon, one
 * line of text, an optional spinner and an optional right icon. It keeps no state; the look
 * follows from the boolean props, each adding a style layer over the base frame. Remaining
 * touchable props pass through to the Touchable.
 */
import {
  ActivityIndicator,
  type ImageSourcePropType,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

import { BaseColor } from '../theme';
import { moderateScale, verticalScale } from '../theme/scaling';
import Picture from './Picture';
import Text from './Text';
import Touchable from './Touchable';

export type ButtonProps = Omit<TouchableOpacityProps, 'style' | 'disabled' | 'children'> & {
  /**
   * A plain string rather than nodes, because the same value is drawn as the label and read out as
   * the accessibility label.
   */
  children?: string;
  full?: boolean;
  outline?: boolean;
  round?: boolean;
  /** Only a look: presses still reach `onPress`. */
  disabled?: boolean;
  /** A small spinner after the label; presses still reach `onPress`. */
  loading?: boolean;
  icon?: ImageSourcePropType;
  iconRight?: ImageSourcePropType;
  /**
   * Applies to `iconRight` alone; when absent or empty, no tint is added to that icon.
   */
  tintRightColor?: string;
  style?: StyleProp<ViewStyle>;
  styleText?: StyleProp<TextStyle>;
};

/**
 * `disabled` and `loading` are taken out here, so neither ends up in `rest` and reaches the
 * Touchable.
 */
export default function Button({
  children,
  full = false,
  outline = false,
  round = false,
  disabled = false,
  loading = false,
  icon,
  iconRight,
  tintRightColor,
  style,
  styleText,
  ...rest
}: ButtonProps) {
  // Order matters twice. `rest` follows the accessibility props and opacity, so a caller can
  // replace those, while `style` follows `rest`. Within the style arrays later entries win: with
  // `full` and `disabled` both set, the black background replaces the primary one, and the
  // caller's `style` and `styleText` override everything before them.
  return (
    <Touchable
      accessibilityRole="button"
      accessibilityLabel={children}
      accessibilityState={{ busy: loading }}
      activeOpacity={0.9}
      {...rest}
      style={[
        styles.frame,
        outline && styles.outline,
        full && styles.full,
        round && styles.round,
        disabled && styles.disabled,
        style,
      ]}
    >
      {icon ? <Picture source={icon} style={styles.icon} /> : null}
      <Text
        body3
        semibold
        numberOfLines={1}
        style={[
          styles.label,
          outline && styles.outlineLabel,
          disabled && styles.disabledLabel,
          styleText,
        ]}
      >
        {children}
      </Text>
      {loading ? (
        <ActivityIndicator size="small" color={BaseColor.whiteColor} style={styles.spinner} />
      ) : null}
      {iconRight ? (
        <Picture
          source={iconRight}
          style={[styles.iconRight, tintRightColor ? { tintColor: tintRightColor } : null]}
        />
      ) : null}
    </Touchable>
  );
}

/**
 * `round` only replaces the frame's corner radius, 28 instead of 10; height and padding stay.
 */
const styles = StyleSheet.create({
  frame: {
    height: verticalScale(90),
    borderRadius: 10,
    paddingHorizontal: moderateScale(10),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  outline: {
    borderWidth: 1,
    borderColor: BaseColor.blackColor,
    backgroundColor: BaseColor.whiteColor,
  },
  full: {
    width: '100%',
    backgroundColor: BaseColor.primaryColor,
  },
  round: {
    borderRadius: 28,
  },
  disabled: {
    backgroundColor: BaseColor.blackColor,
    borderWidth: 1,
    borderColor: BaseColor.blackColor,
  },
  label: {
    color: BaseColor.whiteColor,
  },
  outlineLabel: {
    color: BaseColor.blackColor,
  },
  disabledLabel: {
    color: BaseColor.whiteColor,
  },
  spinner: {
    paddingLeft: 5,
  },
  icon: {
    width: moderateScale(28),
    height: moderateScale(28),
    marginRight: moderateScale(10),
  },
  iconRight: {
    width: moderateScale(22),
    height: moderateScale(22),
    marginLeft: moderateScale(10),
  },
});
