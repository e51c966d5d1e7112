/*
 * Stacks a label over the app's text input and passes the caller's remaining input props, the ref
 * among them, straight through to it.
 */
import type { Ref } from 'react';
import { type TextInput as NativeTextInput, StyleSheet, View } from 'react-native';

import { TextInput } from '../../components';
import type { TextInputProps } from '../../components/TextInput';
import { BaseColor } from '../../theme';
import FieldLabel from './FieldLabel';

export type LabeledInputProps = TextInputProps & {
  label: string;
  required?: boolean;
  ref?: Ref<NativeTextInput>;
  /** Half of a row of two fields. */
  half?: boolean;
};

/** A vehicle or owner field under its label. */
export default function LabeledInput({
  label,
  required,
  half,
  style,
  ...field
}: LabeledInputProps) {
  // The spread comes last, so a caller's own placeholderTextColor wins over the default. The style
  // is taken out beforehand: left in the spread, it would replace the field's top margin instead
  // of adding to it.
  return (
    <View style={half ? styles.half : undefined}>
      <FieldLabel required={required}>{label}</FieldLabel>
      <TextInput
        placeholderTextColor={BaseColor.placeHolderColor}
        style={[styles.field, style]}
        {...field}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  half: { flex: 1 },
  field: { marginTop: 5 },
});
