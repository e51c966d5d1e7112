import { Image, type ImageSourcePropType, StyleSheet, View } from 'react-native';

import { Strings } from '../config/Strings';
import { BaseColor } from '../theme';
import { Images } from '../theme/images';
import { FontFamily } from '../theme/fonts';
import { moderateScale, verticalScale } from '../theme/scaling';
import Button from './Button';
import Text from './Text';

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
    <View style={styles.container}>
      <Image
        source={icon}
        style={styles.picture}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
        accessible={false}
      />
      <Text numberOfLines={0} textAlign="center" style={styles.title} accessibilityRole="header">
        {Strings.noConnection}
      </Text>
      <Text numberOfLines={0} textAlign="center" style={styles.text}>
        {Strings.internetError}
      </Text>
      {isVisible ? (
        <Button full onPress={onPress} style={styles.button}>
          Try Again
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: moderateScale(40),
  },
  picture: {
    width: moderateScale(120),
    height: moderateScale(120),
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
    marginTop: moderateScale(50),
    marginBottom: moderateScale(20),
    height: verticalScale(80),
    width: moderateScale(250),
  },
});
