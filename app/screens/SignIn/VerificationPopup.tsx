/*
 * Draws a dialog with a picture, a title, explanatory text and a pair of buttons. It keeps no
 * state of its own: the parent shows or hides it through `visible` and acts on the two callbacks.
 * The title text doubles as the card's label, so both come from the same string.
 */
import { StyleSheet } from 'react-native';

import { Text } from '../../components';
import Picture from '../../components/Picture';
import PopupButtons from '../../components/PopupButtons';
import PopupCard from '../../components/PopupCard';
import { popupTextStyles } from '../../components/popupTextStyles';
import { Strings } from '../../config/Strings';
import { BaseColor } from '../../theme';
import { FontFamily } from '../../theme/fonts';
import { Images } from '../../theme/images';
import { moderateScale } from '../../theme/scaling';

export type VerificationPopupProps = {
  visible: boolean;
  /**
   * Runs for the card's own close request as well as for the cancel button, so the handler can't
   * tell the two apart.
   */
  onCancel: () => void;
  /**
   * Nothing here hides the popup after a resend. It stays up until the parent changes `visible`.
   */
  onResend: () => void;
};

/** Asks an unverified customer to verify the address, with a way to have the mail sent again. */
export default function VerificationPopup({ visible, onCancel, onResend }: VerificationPopupProps) {
  return (
    <PopupCard visible={visible} label={Strings.VerifyYourEmailAddress} onClose={onCancel}>
      <Picture source={Images.ic_resendEmail} style={styles.picture} resizeMode="contain" />
      <Text
        numberOfLines={0}
        textAlign="center"
        style={popupTextStyles.title}
        accessibilityRole="header"
      >
        {Strings.VerifyYourEmailAddress}
      </Text>
      <Text numberOfLines={0} textAlign="center" style={popupTextStyles.message}>
        {Strings.VerifyDesc}
      </Text>
      <Text numberOfLines={0} textAlign="center" style={[popupTextStyles.message, styles.bold]}>
        Please login after your email verified.
      </Text>
      <PopupButtons
        cancelLabel={Strings.cancel}
        onCancel={onCancel}
        actionLabel={Strings.ResendEmail}
        onAction={onResend}
        actionColor={BaseColor.primaryColor}
        cancelBorderColor={BaseColor.primaryColor}
      />
    </PopupCard>
  );
}

/**
 * The bold style changes only the font family and is layered over the shared message style, which
 * still supplies the rest.
 */
const styles = StyleSheet.create({
  picture: {
    width: '60%',
    height: moderateScale(150),
    marginBottom: moderateScale(20),
  },
  bold: {
    fontFamily: FontFamily.Poppins_Bold,
  },
});
