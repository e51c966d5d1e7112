/*
 * Asks the user to confirm something, with a title, a message, an optional tinted description and
 * two buttons. The popup owns its open state: a parent opens it through the ref, and cancelling,
 * going back or confirming closes it from inside. Only confirming also runs the parent's callback.
 */
import { type Ref, useCallback, useImperativeHandle, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Strings } from '../config/Strings';
import { BaseColor } from '../theme';
import { FontFamily } from '../theme/fonts';
import { moderateScale } from '../theme/scaling';
import PopupButtons from './PopupButtons';
import PopupCard from './PopupCard';
import { popupTextStyles } from './popupTextStyles';
import Text from './Text';

export type ConfirmationPopupHandle = {
  /** Opens the popup; nothing else does. */
  openModal: () => void;
};

export type ConfirmationPopupProps = {
  ref?: Ref<ConfirmationPopupHandle>;
  title?: string;
  message?: string;
  description?: string;
  /**
   * Label of the cancelling button; absent or empty, it falls back to the shared cancel text.
   */
  noAction?: string;
  action?: string;
  okayBtnColor?: string;
  /**
   * Runs after a confirm only; cancelling never calls it.
   */
  doAction?: () => void;
};

export default function ConfirmationPopup({
  ref,
  title,
  message = '',
  description,
  noAction,
  action,
  okayBtnColor,
  doAction,
}: ConfirmationPopupProps) {
  const [isOpen, setOpen] = useState(false);

  // The empty dependency list keeps one handle for the component's life, which is sound because
  // `setOpen` never changes.
  useImperativeHandle(ref, () => ({ openModal: () => setOpen(true) }), []);

  // The back button closes an open popup as "Cancel" does; kept stable, so the popup registers
  // its back handler once while open.
  const close = useCallback(() => setOpen(false), []);
  // The close is requested before `doAction` runs, so the popup does not wait for the action's
  // outcome. Without `doAction`, confirming just closes.
  const confirm = () => {
    setOpen(false);
    doAction?.();
  };
  // A truthiness test rather than `??`, so that '' also gives the default label instead of a blank
  // button.
  const cancelLabel = noAction ? noAction : Strings.cancel;

  return (
    <PopupCard visible={isOpen} label={title ?? ''} onClose={close}>
      <Text
        numberOfLines={0}
        textAlign="center"
        style={popupTextStyles.title}
        accessibilityRole="header"
      >
        {title}
      </Text>
      {/* An empty message still takes its line. */}
      <Text numberOfLines={0} textAlign="center" style={popupTextStyles.message}>
        {message || ' '}
      </Text>
      {description ? (
        <View style={styles.descriptionBox}>
          <Text numberOfLines={0} textAlign="center" style={styles.descriptionText}>
            {description}
          </Text>
        </View>
      ) : null}
      <PopupButtons
        cancelLabel={cancelLabel}
        onCancel={close}
        actionLabel={action}
        onAction={confirm}
        actionColor={okayBtnColor}
        labelLines={0}
      />
    </PopupCard>
  );
}

const styles = StyleSheet.create({
  descriptionBox: {
    backgroundColor: BaseColor.TRANSPARENT_BLACK_10,
    padding: moderateScale(15),
    marginBottom: moderateScale(20),
    borderRadius: moderateScale(20),
  },
  descriptionText: {
    fontFamily: FontFamily.Poppins_Medium,
    fontSize: moderateScale(18),
    color: BaseColor.blackColor,
  },
});
