/*
 * Renders a browser input, or a textarea when multiline, and translates the native text-field
 * props into their DOM counterparts. Changes come back to the caller as plain text through
 * onChangeText, and Enter on a single-line field submits and then blurs it.
 */
import type { ChangeEvent, KeyboardEvent, Ref } from 'react';
import {
  type KeyboardTypeOptions,
  StyleSheet,
  type TextInput as NativeTextInput,
  type TextInputProps,
} from 'react-native';
import { unstable_createElement as createElement } from 'react-native-web';

import { browserStyle } from './browserStyle';

// The browser's own input element, drawn and named like the web's TextInput, without its
// selection, layout and responder code on the first page. It supports what the app's fields use.

type TextFieldProps = TextInputProps & { ref?: Ref<NativeTextInput> };

/**
 * Keyboards with a matching input type; one missing here falls back to "text".
 */
const TYPE_OF: Partial<Record<KeyboardTypeOptions, string>> = {
  'email-address': 'email',
  'phone-pad': 'tel',
  url: 'url',
  'web-search': 'search',
};
/**
 * These change only the on-screen keyboard: number-pad keeps type "text" and gets inputMode
 * "numeric".
 */
const MODE_OF: Partial<Record<KeyboardTypeOptions, string>> = {
  'number-pad': 'numeric',
  numeric: 'numeric',
  'decimal-pad': 'decimal',
};

/**
 * Only the props named here have an effect; any other is dropped, so supporting a new one means
 * adding it here and to the element below.
 */
export default function TextField({
  ref,
  multiline = false,
  numberOfLines,
  secureTextEntry = false,
  keyboardType = 'default',
  editable,
  autoCapitalize = 'sentences',
  autoCorrect,
  autoComplete,
  autoFocus,
  returnKeyType,
  placeholderTextColor,
  onChangeText,
  onSubmitEditing,
  onFocus,
  onBlur,
  style,
  value,
  defaultValue,
  placeholder,
  maxLength,
  accessibilityLabel,
  accessibilityHint,
  testID,
  nativeID,
}: TextFieldProps) {
  // Hiding the text takes precedence over the keyboard: a secure field with email-address becomes
  // "password", not "email".
  const type = secureTextEntry ? 'password' : (TYPE_OF[keyboardType] ?? 'text');

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // Keeps typing from reaching key handlers on ancestors, which could take Enter or Space for a
    // press.
    event.stopPropagation();
    // While an input method is composing, Enter confirms the candidate word and must not submit
    // the field.
    if (event.key !== 'Enter' || event.shiftKey || event.nativeEvent.isComposing) return;
    // In a textarea, Enter has to keep its own job of starting a new line.
    if (event.defaultPrevented || multiline) return;
    // As on the device: Enter submits the field and takes the focus off it.
    event.preventDefault();
    // The cast only satisfies the types: the handler receives the browser's keyboard event,
    // without the device's nativeEvent.text.
    onSubmitEditing?.(event as unknown as Parameters<NonNullable<typeof onSubmitEditing>>[0]);
    // Read now because React clears currentTarget once the handler has returned, before the timer
    // runs.
    const field = event.currentTarget;
    // Waits until the current event is finished; if the submit handler has moved the focus
    // elsewhere by then, blurring this field changes nothing.
    setTimeout(() => field.blur(), 0);
  };

  return createElement(multiline ? 'textarea' : 'input', {
    ref,
    type: multiline ? undefined : type,
    inputMode: MODE_OF[keyboardType],
    value,
    defaultValue,
    placeholder,
    maxLength,
    autoFocus,
    accessibilityLabel,
    accessibilityHint,
    testID,
    nativeID,
    autoCapitalize,
    autoComplete: autoComplete ?? 'on',
    autoCorrect: autoCorrect ? 'on' : 'off',
    spellCheck: autoCorrect,
    dir: 'auto',
    enterKeyHint: returnKeyType,
    readOnly: editable === false,
    virtualkeyboardpolicy: 'auto',
    rows: multiline ? numberOfLines : 1,
    onChange: (event: ChangeEvent<HTMLInputElement>) => onChangeText?.(event.target.value),
    onFocus,
    onBlur,
    onKeyDown,
    style: [
      placeholderTextColor == null
        ? null
        : browserStyle({ '--placeholderTextColor': String(placeholderTextColor) }),
      styles.field$raw,
      styles.placeholder,
      style,
    ],
  });
}

const styles = StyleSheet.create({
  // Kept as one rule below the screens' own (RNW's "$raw"), so their font and padding win.
  field$raw: browserStyle({
    MozAppearance: 'textfield',
    WebkitAppearance: 'none',
    backgroundColor: 'transparent',
    border: '0 solid black',
    borderRadius: 0,
    boxSizing: 'border-box',
    font: '14px System',
    margin: 0,
    padding: 0,
    resize: 'none',
  }),
  placeholder: browserStyle({ placeholderTextColor: 'var(--placeholderTextColor)' }),
});
