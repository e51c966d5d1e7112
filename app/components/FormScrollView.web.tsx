import { StyleSheet, View } from 'react-native';

import type { FormScrollViewProps } from './FormScrollView';
import ScrollBox from './ScrollBox';

/**
 * The form screens' scroll view on the web: the browser moves nothing for an on-screen keyboard,
 * so there is no keyboard-avoiding view around the scroll box.
 */
export default function FormScrollView({ children, contentContainerStyle }: FormScrollViewProps) {
  return (
    <View style={styles.fill}>
      <ScrollBox
        style={styles.fill}
        contentContainerStyle={[styles.content, contentContainerStyle]}
      >
        {children}
      </ScrollBox>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1 },
});
