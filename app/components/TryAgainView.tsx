import type { ReactNode } from 'react';
import {
  type ImageSourcePropType,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { moderateScale } from '../theme/scaling';
import Button from './Button';
import Picture from './Picture';

export type TryAgainViewProps = {
  icon: ImageSourcePropType;
  /** Shows the "Try Again" button. */
  isVisible: boolean;
  onPress?: () => void;
  /** The view's margins. */
  style?: StyleProp<ViewStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  /** The message under the picture. */
  children: ReactNode;
};

/** A centred picture with a message under it and, when asked for, a "Try Again" button. */
export default function TryAgainView({
  icon,
  isVisible,
  onPress,
  style,
  buttonStyle,
  children,
}: TryAgainViewProps) {
  return (
    <View style={[styles.container, style]}>
      <Picture
        source={icon}
        style={styles.picture}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
        accessible={false}
      />
      {children}
      {isVisible ? (
        <Button full onPress={onPress} style={[styles.button, buttonStyle]}>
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
  },
  picture: {
    width: moderateScale(120),
    height: moderateScale(120),
  },
  button: {
    marginTop: moderateScale(50),
    marginBottom: moderateScale(20),
  },
});
