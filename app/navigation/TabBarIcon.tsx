import { Image, type ImageSourcePropType, StyleSheet } from 'react-native';

import { BaseColor } from '../theme';
import { TAB_ICON_SIZE } from './TabBarSpace';

type Props = { focused: boolean; source: ImageSourcePropType };

/** Tinted with the primary colour while its tab is selected, its own colours otherwise. */
export default function TabBarIcon({ focused, source }: Props) {
  return (
    <Image
      source={source}
      resizeMode="contain"
      style={[styles.icon, focused && styles.focused]}
      accessible={false}
    />
  );
}

const styles = StyleSheet.create({
  icon: {
    width: TAB_ICON_SIZE,
    height: TAB_ICON_SIZE,
  },
  focused: {
    tintColor: BaseColor.primaryColor,
  },
});
