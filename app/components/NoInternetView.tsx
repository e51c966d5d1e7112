import type { ImageSourcePropType } from 'react-native';
import { StyleSheet } from 'react-native';

import { Strings } from '../config/Strings';
import { BaseColor } from '../theme';
import { Images } from '../theme/images';
import { FontFamily } from '../theme/fonts';
import { moderateScale, verticalScale } from '../theme/scaling';
import Text from './Text';
import TryAgainView from './TryAgainView';

// The device has a connection, so the fault is on the way to the service or at it.
const SERVICE_DOWN_TITLE = 'SERVICE CANNOT BE REACHED';
const SERVICE_DOWN_TEXT =
  "Rigvale's service cannot be reached right now. Please try again in a moment.";

export type NoInternetViewProps = {
  icon?: ImageSourcePropType;
  /** Shows the "Try Again" button. */
  isVisible?: boolean;
  onPress?: () => void;
  /** The device is online but the service did not answer: say so rather than blame the network. */
  serviceDown?: boolean;
};

export default function NoInternetView({
  icon = Images.ic_noInternet,
  isVisible = false,
  onPress,
  serviceDown = false,
}: NoInternetViewProps) {
  return (
    <TryAgainView
      icon={icon}
      isVisible={isVisible}
      onPress={onPress}
      style={styles.container}
      buttonStyle={styles.button}
    >
      <Text numberOfLines={0} textAlign="center" style={styles.title} accessibilityRole="header">
        {serviceDown ? SERVICE_DOWN_TITLE : Strings.noConnection}
      </Text>
      <Text numberOfLines={0} textAlign="center" style={styles.text}>
        {serviceDown ? SERVICE_DOWN_TEXT : Strings.internetError}
      </Text>
    </TryAgainView>
  );
}

const styles = StyleSheet.create({
  container: {
    marginHorizontal: moderateScale(40),
  },
  title: {
    fontFamily: FontFamily.Poppins_Bold,
    fontSize: moderateScale(20),
    color: BaseColor.blackColor,
    marginTop: moderateScale(30),
  },
  text: {
    fontFamily: FontFamily.Poppins_Regular,
    fontSize: moderateScale(15),
    color: BaseColor.blackColor,
  },
  button: {
    height: verticalScale(80),
    width: moderateScale(250),
  },
});
