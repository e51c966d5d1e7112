import { Image, StyleSheet, Text as TextRun, TouchableOpacity, View } from 'react-native';

import { Text } from '../../components';
import { BaseColor } from '../../theme';
import { FontFamily } from '../../theme/fonts';
import { Images } from '../../theme/images';
import { moderateScale } from '../../theme/scaling';

export type TermsAgreementProps = {
  accepted: boolean;
  onToggle: () => void;
  onTermsPress: () => void;
  onPrivacyPress: () => void;
};

/** The check box that accepts the terms and the privacy policy, with links to both pages. */
export default function TermsAgreement({
  accepted,
  onToggle,
  onTermsPress,
  onPrivacyPress,
}: TermsAgreementProps) {
  return (
    <View style={styles.row}>
      <TouchableOpacity
        accessibilityRole="checkbox"
        accessibilityLabel="I agree to the Terms & Conditions and Privacy Policy"
        accessibilityState={{ checked: accepted }}
        hitSlop={8}
        onPress={onToggle}
      >
        <Image
          source={accepted ? Images.ic_checkbox_full : Images.ic_checkbox_empty}
          style={styles.box}
          resizeMode="contain"
        />
      </TouchableOpacity>
      {/* Plain runs inside: the app's Text is a block on the web and would break the lines. */}
      <Text style={[styles.text, styles.sentence]}>
        {'I agree to the '}
        <TextRun accessibilityRole="link" style={[styles.text, styles.link]} onPress={onTermsPress}>
          Terms & Conditions
        </TextRun>
        {' and\n'}
        <TextRun
          accessibilityRole="link"
          style={[styles.text, styles.link]}
          onPress={onPrivacyPress}
        >
          Privacy Policy
        </TextRun>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: moderateScale(30),
  },
  box: {
    width: moderateScale(20),
    height: moderateScale(20),
  },
  sentence: {
    flex: 1,
    marginLeft: moderateScale(10),
  },
  text: {
    fontFamily: FontFamily.Poppins_Regular,
    fontSize: 14,
    color: BaseColor.textColor,
  },
  link: {
    color: BaseColor.primaryColor,
    textDecorationLine: 'underline',
  },
});
