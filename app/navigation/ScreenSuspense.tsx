import { type ReactNode, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { BaseColor } from '../theme';

/** Screen layout of the navigators: a blank white page while a screen's code is still loading. */
export default function ScreenSuspense({ children }: { children: ReactNode }) {
  return <Suspense fallback={<View style={styles.blank} />}>{children}</Suspense>;
}

const styles = StyleSheet.create({
  blank: {
    flex: 1,
    backgroundColor: BaseColor.whiteColor,
  },
});
