import { useEffect } from 'react';
import { Image, Modal, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Text } from '../../components';
import { Strings } from '../../config/Strings';
import { addBackPressListener } from '../../platform/backButton';
import { BaseColor } from '../../theme';
import { FontFamily } from '../../theme/fonts';
import { Images } from '../../theme/images';
import { moderateScale } from '../../theme/scaling';

export type VerificationPopupProps = {
  visible: boolean;
  onCancel: () => void;
  onResend: () => void;
};

/** Asks an unverified customer to verify the address, with a way to have the mail sent again. */
export default function VerificationPopup({ visible, onCancel, onResend }: VerificationPopupProps) {
  // The back button closes the open popup; on a device the modal sees it, in the browser the layer.
  useEffect(
    () =>
      visible
        ? addBackPressListener(() => {
            onCancel();
            return true;
          })
        : undefined,
    [visible, onCancel],
  );

  return (
    <Modal transparent animationType="slide" visible={visible} onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityViewIsModal>
          <Image source={Images.ic_resendEmail} style={styles.picture} resizeMode="contain" />
          <Text
            numberOfLines={0}
            textAlign="center"
            style={styles.title}
            accessibilityRole="header"
          >
            {Strings.VerifyYourEmailAddress}
          </Text>
          <Text numberOfLines={0} textAlign="center" style={styles.message}>
            {Strings.VerifyDesc}
          </Text>
          <Text numberOfLines={0} textAlign="center" style={[styles.message, styles.bold]}>
            Please login after your email verified.
          </Text>
          <View style={styles.buttons}>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={Strings.cancel}
              onPress={onCancel}
              style={[styles.button, styles.cancelButton]}
            >
              <Text textAlign="center" style={[styles.buttonLabel, styles.cancelLabel]}>
                {Strings.cancel}
              </Text>
            </TouchableOpacity>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={Strings.ResendEmail}
              onPress={onResend}
              style={[styles.button, styles.resendButton]}
            >
              <Text textAlign="center" style={[styles.buttonLabel, styles.resendLabel]}>
                {Strings.ResendEmail}
              </Text>
            </TouchableOpacity>
          </View>
        </View>
      </View>
    </Modal>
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
  picture: {
    width: '60%',
    height: moderateScale(150),
    marginBottom: moderateScale(20),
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
  bold: {
    fontFamily: FontFamily.Poppins_Bold,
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
    borderColor: BaseColor.primaryColor,
  },
  resendButton: {
    marginLeft: moderateScale(25),
    backgroundColor: BaseColor.primaryColor,
  },
  buttonLabel: {
    fontFamily: FontFamily.Poppins_Medium,
    fontSize: moderateScale(18),
  },
  cancelLabel: {
    color: BaseColor.primaryColor,
  },
  resendLabel: {
    color: BaseColor.whiteColor,
  },
});
