import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { moderateScale } from '../theme/scaling';
import MessageBarClearance from './MessageBarClearance';

/** Buttons fixed at the bottom of a screen, over its content, 90% of its width. */
export default function BottomBar({ children }: { children: ReactNode }) {
  return (
    <View style={styles.bar}>
      <MessageBarClearance style={styles.content}>{children}</MessageBarClearance>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: moderateScale(20),
    alignItems: 'center',
  },
  content: {
    width: '90%',
  },
});
