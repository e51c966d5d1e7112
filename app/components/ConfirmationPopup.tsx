import { type Ref, useEffect, useImperativeHandle, useState } from 'react';
import { Modal, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Strings } from '../config/Strings';
import { addBackPressListener } from '../platform/backButton';
import { BaseColor } from '../theme';
import { FontFamily } from '../theme/fonts';
import { moderateScale } from '../theme/scaling';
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
  noAction?: string;
  action?: string;
  okayBtnColor?: string;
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

  useImperativeHandle(ref, () => ({ openModal: () => setOpen(true) }), []);

  const close = () => setOpen(false);
  const confirm = () => {
    setOpen(false);
    doAction?.();
  };
  const cancelLabel = noAction ? noAction : Strings.cancel;

  // The back button closes an open popup as "Cancel" does (the modal sees it on a device).
  useEffect(
    () =>
      isOpen
        ? addBackPressListener(() => {
            setOpen(false);
            return true;
          })
        : undefined,
    [isOpen],
  );

  return (
    <Modal transparent animationType="slide" visible={isOpen} onRequestClose={close}>
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityViewIsModal>
          <Text
            numberOfLines={0}
            textAlign="center"
            style={styles.title}
            accessibilityRole="header"
          >
            {title}
          </Text>
          {/* An empty message still takes its line. */}
          <Text numberOfLines={0} textAlign="center" style={styles.message}>
            {message || ' '}
          </Text>
          {description ? (
            <View style={styles.descriptionBox}>
              <Text numberOfLines={0} textAlign="center" style={styles.descriptionText}>
                {description}
              </Text>
            </View>
          ) : null}
          <View style={styles.buttons}>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={cancelLabel}
              onPress={close}
              style={[styles.button, styles.cancelButton]}
            >
              <Text numberOfLines={0} textAlign="center" style={styles.cancelLabel}>
                {cancelLabel}
              </Text>
            </TouchableOpacity>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={action}
              onPress={confirm}
              style={[styles.button, styles.confirmButton, { backgroundColor: okayBtnColor }]}
            >
              <Text numberOfLines={0} textAlign="center" style={styles.confirmLabel}>
                {action}
              </Text>
            </TouchableOpacity>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const buttonLabel = {
  fontFamily: FontFamily.Poppins_Medium,
  fontSize: moderateScale(18),
} as const;

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: moderateScale(30),
    backgroundColor: BaseColor.TRANSPARENT_BLACK_40,
  },
  card: {
    backgroundColor: BaseColor.whiteColor,
    borderRadius: moderateScale(20),
    paddingTop: moderateScale(30),
    paddingBottom: moderateScale(25),
    paddingHorizontal: moderateScale(20),
    alignItems: 'center',
  },
  title: {
    fontFamily: FontFamily.Poppins_Medium,
    fontSize: moderateScale(24),
    color: BaseColor.textColor,
    marginBottom: moderateScale(15),
  },
  message: {
    fontFamily: FontFamily.Poppins_Medium,
    fontSize: moderateScale(18),
    color: BaseColor.blackColor,
    marginBottom: moderateScale(20),
  },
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
  confirmButton: {
    marginLeft: moderateScale(25),
  },
  cancelLabel: {
    ...buttonLabel,
    color: BaseColor.primaryColor,
  },
  confirmLabel: {
    ...buttonLabel,
    color: BaseColor.whiteColor,
  },
});
