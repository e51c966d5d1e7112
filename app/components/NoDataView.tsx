import { Image, type ImageSourcePropType, StyleSheet, View } from 'react-native';

import { Images } from '../theme/images';
import { moderateScale } from '../theme/scaling';
import Button from './Button';
import Text from './Text';

export type NoDataViewProps = {
  icon?: ImageSourcePropType;
  message?: string;
  /** Shows the "Try Again" button. */
  isVisible?: boolean;
  onPress?: () => void;
};

export default function NoDataView({
  icon = Images.ic_nodata,
  message,
  isVisible = false,
  onPress,
}: NoDataViewProps) {
  return (
    <View style={styles.container}>
      <Image
        source={icon}
        style={styles.picture}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
        accessible={false}
      />
      <Text body1 textAlign="center" style={styles.message}>
        {message}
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
    marginLeft: moderateScale(30),
    marginRight: moderateScale(40),
  },
  picture: {
    width: moderateScale(120),
    height: moderateScale(120),
  },
  message: {
    marginTop: moderateScale(30),
  },
  button: {
    marginTop: moderateScale(50),
    marginBottom: moderateScale(20),
  },
});
