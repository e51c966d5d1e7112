/*
 * Draws a row with a check box and a sentence holding two links, and keeps no state of its own.
 * The caller passes the current value in `accepted` and gets every tap back through callbacks, so
 * the picture changes only once the caller renders again with a new value. The sentence is not
 * part of the check box: its two link runs open pages without changing the acceptance.
 */
import { StyleSheet, Text as TextRun, View } from 'react-native';

import { Text } from '../../components';
import Picture from '../../components/Picture';
import { spaceToggles } from '../../components/spaceToggles';
import Touchable from '../../components/Touchable';
import { touchArea } from '../../components/touchArea';
import { BaseColor } from '../../theme';
import { FontFamily } from '../../theme/fonts';
import { Images } from '../../theme/images';
import { moderateScale } from '../../theme/scaling';

/**
 * `onToggle` carries no value, so the caller flips its own flag and passes the result back as
 * `accepted`.
 */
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
    <View style={styles.row} {...spaceToggles(onToggle)}>
      <Touchable
        accessibilityRole="checkbox"
        aria-checked={accepted}
        accessibilityLabel="I agree to the Terms & Conditions and Privacy Policy"
        hitSlop={boxArea.hitSlop}
        style={boxArea.style}
        onPress={onToggle}
      >
        <Picture
          source={accepted ? Images.ic_checkbox_full : Images.ic_checkbox_empty}
          style={styles.box}
          resizeMode="contain"
        />
      </Touchable>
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

/**
 * One size feeds both the picture and the touch area, so the two stay matched when it changes.
 */
const BOX_SIZE = moderateScale(20);
const boxArea = touchArea({ width: BOX_SIZE, height: BOX_SIZE });

/**
 * The order in the style arrays matters: `link` comes after `text`, so its color replaces the
 * plain text color while font and size stay.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: moderateScale(30),
  },
  box: {
    width: BOX_SIZE,
    height: BOX_SIZE,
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
