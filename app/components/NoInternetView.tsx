import type { ImageSourcePropType } from 'react-native';
import { StyleSheet } from 'react-native';

import { Strings } from '../config/Strings';
import { BaseColor } from '../theme';
import { Images } from '../theme/images';
import { FontFamily } from '../theme/fonts';
import { moderateScale, verticalScale } from '../theme/scaling';
import Text from './Text';
import TryAgainView from './TryAgainView';

export type NoInternetViewProps = {
  icon?: ImageSourcePropType;
  /** Shows the "Try Again" button. */
  isVisible?: boolean;
  onPress?: () => void;
};

export default function NoInternetView({
  icon = Images.ic_noInternet,
  isVisible = false,
  onPress,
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
        {Strings.noConnection}
      </Text>
      <Text numberOfLines={0} textAlign="center" style={styles.text}>
        {Strings.internetError}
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
