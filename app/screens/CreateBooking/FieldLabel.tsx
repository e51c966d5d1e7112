import { StyleSheet, Text as TextRun } from 'react-native';

import { Text } from '../../components';
import { BaseColor } from '../../theme';

export type FieldLabelProps = { children: string; required?: boolean };

/** A field's label, with a red star when the field must be filled in. */
export default function FieldLabel({ children, required = false }: FieldLabelProps) {
  return (
    <Text body2 placeHolderColor style={styles.label}>
      {children}
      {/* A plain run: the app's Text is a block on the web and would break the line. */}
      {required ? <TextRun style={styles.star}>*</TextRun> : null}
    </Text>
  );
}

const styles = StyleSheet.create({
  label: { marginTop: 14 },
  star: { color: BaseColor.redColor },
});
