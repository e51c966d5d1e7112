import { type ReactNode, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { addBackPressListener } from '../platform/backButton';
import { MessageBarHost } from '../platform/snackbar';
import { BaseColor } from '../theme';
import { moderateScale } from '../theme/scaling';
import ModalLayer from './ModalLayer';

export type PopupCardProps = {
  visible: boolean;
  /** The popup's name for assistive technology: its title. */
  label: string;
  /** Called by the back button and the system's close request while the popup shows. */
  onClose: () => void;
  /**
   * Closes without sliding out: for a close that opens another screen, which the sliding popup
   * would otherwise cover, and whose fields it would keep from the keyboard, while it leaves.
   */
  closeAtOnce?: boolean;
  children: ReactNode;
};

/** A white card that slides in over a dimmed backdrop: the frame of the app's popups. */
export default function PopupCard({
  visible,
  label,
  onClose,
  closeAtOnce = false,
  children,
}: PopupCardProps) {
  // The back button closes the open popup; on a device the modal sees it, in the browser the layer.
  useEffect(
    () =>
      visible
        ? addBackPressListener(() => {
            onClose();
            return true;
          })
        : undefined,
    [visible, onClose],
  );

  return (
    <ModalLayer
      transparent
      animationType={closeAtOnce && !visible ? 'none' : 'slide'}
      visible={visible}
      onRequestClose={onClose}
      aria-label={label}
    >
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityViewIsModal>
          {children}
        </View>
      </View>
      <MessageBarHost inModal />
    </ModalLayer>
  );
}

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
});
