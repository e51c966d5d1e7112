import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { BaseColor } from '../theme';

/** A thin grey line between parts of a card or list. */
export default function Divider({ style }: { style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.line, style]} />;
}

const styles = StyleSheet.create({
  line: {
    height: 1,
    backgroundColor: BaseColor.TRANSPARENT_BLACK_10,
  },
});
