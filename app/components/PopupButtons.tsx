/*
 * Renders a cancel button and an action button in one row, both built from the app's Touchable and
 * Text. It keeps no state: a press goes straight to the caller's handler, and closing the popup is
 * left to that handler. Colours and the label's line limit come from props laid over the fixed
 * styles below.
 */
import { StyleSheet, View } from 'react-native';

import { BaseColor } from '../theme';
import { legibleOn } from '../theme/contrast';
import { FontFamily } from '../theme/fonts';
import { moderateScale } from '../theme/scaling';
import Text from './Text';
import Touchable from './Touchable';

export type PopupButtonsProps = {
  cancelLabel: string;
  onCancel: () => void;
  actionLabel?: string;
  onAction: () => void;
  actionColor?: string;
  /** The cancel button's frame; the platform's default border colour when left out. */
  cancelBorderColor?: string;
  /** Lines a label may take (0: as many as it needs); the text's own default when left out. */
  labelLines?: number;
};

/** The row under a popup card: an outlined "Cancel" and a filled action button side by side. */
export default function PopupButtons({
  cancelLabel,
  onCancel,
  actionLabel,
  onAction,
  actionColor,
  cancelBorderColor,
  labelLines,
}: PopupButtonsProps) {
  // In a style array later entries win and null is skipped. So cancelBorderColor lies over the
  // button styles, and what legibleOn returns for the action colour comes last, where it can
  // replace the white label colour.
  return (
    <View style={styles.buttons}>
      <Touchable
        accessibilityRole="button"
        accessibilityLabel={cancelLabel}
        onPress={onCancel}
        style={[
          styles.button,
          styles.cancelButton,
          cancelBorderColor ? { borderColor: cancelBorderColor } : null,
        ]}
      >
        <Text
          numberOfLines={labelLines}
          textAlign="center"
          style={[styles.label, styles.cancelLabel]}
        >
          {cancelLabel}
        </Text>
      </Touchable>
      <Touchable
        accessibilityRole="button"
        accessibilityLabel={actionLabel}
        onPress={onAction}
        style={[styles.button, styles.actionButton, { backgroundColor: actionColor }]}
      >
        <Text
          numberOfLines={labelLines}
          textAlign="center"
          style={[
            styles.label,
            styles.actionLabel,
            actionColor ? legibleOn(actionColor, BaseColor.whiteColor) : null,
          ]}
        >
          {actionLabel}
        </Text>
      </Touchable>
    </View>
  );
}

/**
 * Stretch keeps the row at full width inside a parent that centres its children, as PopupCard's
 * card does. Each button has flex 1, so they share what the gap leaves: with a gap of 25, a row
 * 325 wide gives two buttons of 150, whatever their labels' lengths.
 */
const styles = StyleSheet.create({
  buttons: {
    flexDirection: 'row',
    alignSelf: 'stretch',
  },
  button: {
    flex: 1,
    borderRadius: 10,
    padding: moderateScale(10),
    justifyContent: 'center',
  },
  cancelButton: {
    borderWidth: 1,
  },
  actionButton: {
    marginLeft: moderateScale(25),
  },
  label: {
    fontFamily: FontFamily.Poppins_Medium,
    fontSize: moderateScale(18),
  },
  cancelLabel: {
    color: BaseColor.primaryColor,
  },
  actionLabel: {
    color: BaseColor.whiteColor,
  },
});
