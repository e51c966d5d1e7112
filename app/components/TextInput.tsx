import { type Ref, useState } from 'react';
import {
  I18nManager,
  Platform,
  type ImageSourcePropType,
  type TextInput as NativeTextInput,
  type TextInputProps as NativeTextInputProps,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { BaseColor, BaseStyle } from '../theme';
import { FontFamily } from '../theme/fonts';
import { moderateScale, verticalScale } from '../theme/scaling';
import Picture from './Picture';
import Text from './Text';
import TextField from './TextField';
import Touchable from './Touchable';
import { touchArea } from './touchArea';

export type TextInputProps = Omit<NativeTextInputProps, 'style' | 'editable'> & {
  /** Reaches the inner field, so a screen can move the focus into it. */
  ref?: Ref<NativeTextInput>;
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  inputEditable?: boolean;
  textColor?: string;
  iconLeft?: ImageSourcePropType;
  iconLeftWidth?: number;
  iconLeftHeight?: number;
  iconRight?: ImageSourcePropType;
  onRightPress?: () => void;
  /** What the right picture does, for screen readers; defaults suit a show/hide password eye. */
  iconRightLabel?: string;
  textRight?: string;
  onTextRightPress?: () => void;
  showCountryCode?: boolean;
  CountryCode?: string;
  setShow?: () => void;
  // Accepted for callers that pass them; they change nothing.
  icon?: unknown;
  show?: unknown;
  success?: unknown;
};

const doNothing = () => undefined;

export default function TextInput({
  ref,
  style,
  inputStyle,
  value = '',
  onChangeText = doNothing,
  onFocus = doNothing,
  onSubmitEditing = doNothing,
  placeholder = 'Placeholder',
  secureTextEntry = false,
  keyboardType = 'default',
  multiline = false,
  textAlignVertical = 'center',
  maxLength,
  inputEditable,
  textColor = BaseColor.blackColor,
  iconLeft,
  iconLeftWidth = moderateScale(30),
  iconLeftHeight = moderateScale(30),
  iconRight,
  onRightPress,
  iconRightLabel,
  textRight,
  onTextRightPress,
  showCountryCode = false,
  CountryCode,
  setShow,
  icon: _icon,
  show: _show,
  success: _success,
  onBlur,
  ...rest
}: TextInputProps) {
  // The frame shows the focus, in place of the browser's outline around the inner field.
  const [focused, setFocused] = useState(false);
  return (
    <View style={[BaseStyle.textInput, style, focused && styles.focused]}>
      {showCountryCode ? (
        <Touchable
          accessibilityRole="button"
          accessibilityLabel={`Country code ${CountryCode ?? ''}`.trim()}
          onPress={setShow}
          style={styles.countryCode}
        >
          <Text textAlign="center">{CountryCode}</Text>
        </Touchable>
      ) : null}
      {iconLeft ? (
        <Picture
          source={iconLeft}
          style={[styles.iconLeft, { width: iconLeftWidth, height: iconLeftHeight }]}
          resizeMode="contain"
        />
      ) : null}
      <TextField
        ref={ref}
        accessibilityLabel={placeholder}
        value={value}
        onChangeText={onChangeText}
        onFocus={(event) => {
          setFocused(true);
          onFocus(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
        onSubmitEditing={onSubmitEditing}
        placeholder={placeholder}
        secureTextEntry={secureTextEntry}
        keyboardType={keyboardType}
        multiline={multiline}
        textAlignVertical={textAlignVertical}
        maxLength={maxLength}
        editable={inputEditable}
        autoCorrect={false}
        {...rest}
        style={[
          styles.input,
          { color: textColor, textAlign: I18nManager.isRTL ? 'right' : undefined },
          inputStyle,
        ]}
      />
      {maxLength !== undefined && value.length >= maxLength ? (
        <Text
          caption2
          style={styles.limit}
          accessibilityLabel={`${maxLength} characters, the most this field takes`}
          accessibilityLiveRegion="polite"
          aria-live="polite"
        >
          {`${value.length}/${maxLength}`}
        </Text>
      ) : null}
      {iconRight ? (
        <Touchable
          accessibilityRole="button"
          accessibilityLabel={
            iconRightLabel ?? (secureTextEntry ? 'Show password' : 'Hide password')
          }
          onPress={onRightPress}
          hitSlop={eyeArea.hitSlop}
          style={eyeArea.style}
        >
          <Picture source={iconRight} style={styles.iconRight} resizeMode="contain" />
        </Touchable>
      ) : null}
      {textRight ? (
        <Touchable
          accessibilityRole="button"
          accessibilityLabel={textRight}
          onPress={onTextRightPress}
        >
          <Text body3>{textRight}</Text>
        </Touchable>
      ) : null}
    </View>
  );
}

const RIGHT_ICON_SIZE = 20;
const RIGHT_ICON_MARGIN = moderateScale(10);
const eyeArea = touchArea({ width: RIGHT_ICON_SIZE + RIGHT_ICON_MARGIN, height: RIGHT_ICON_SIZE });

const styles = StyleSheet.create({
  input: {
    flex: 1,
    // A browser's text box keeps a width of its own; without this it pushes the eye out of a
    // narrow field.
    minWidth: 0,
    height: '100%',
    fontFamily: FontFamily.Poppins_Regular,
    fontSize: 14,
    paddingTop: moderateScale(10),
    paddingBottom: 5,
    marginLeft: 5,
    // Chromium draws its focus ring whatever the outline width; only a style of "none" drops it.
    // The field draws its own frame: no browser focus outline on top of it.
    ...(Platform.OS === 'web' ? { outlineWidth: 0 } : null),
    outlineWidth: 0,
  },
  focused: {
    borderColor: BaseColor.primaryColor,
  },
  // Bold red, so reaching the limit is seen; a screen reader is told once, as it appears.
  limit: {
    alignSelf: 'flex-end',
    marginLeft: 4,
    marginBottom: 4,
    color: BaseColor.redColor,
    fontFamily: FontFamily.Poppins_SemiBold,
  },
  iconLeft: {
    marginRight: moderateScale(5),
  },
  iconRight: {
    width: RIGHT_ICON_SIZE,
    height: RIGHT_ICON_SIZE,
    marginRight: RIGHT_ICON_MARGIN,
  },
  countryCode: {
    width: moderateScale(120),
    height: verticalScale(80),
    backgroundColor: BaseColor.borderColor,
    borderTopLeftRadius: 50,
    borderBottomLeftRadius: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
