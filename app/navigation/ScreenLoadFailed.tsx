/*
 * Draws the page that ScreenLoadBoundary puts in place of a screen that failed to draw. It keeps
 * no state: a press on the button calls onRetry, and the boundary then starts the failed loads
 * again and draws its children anew.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '../components';
import TryAgainView from '../components/TryAgainView';
import { BaseColor } from '../theme';
import { Images } from '../theme/images';
import { moderateScale } from '../theme/scaling';

/**
 * ScreenSuspense.test.tsx looks for this sentence word for word, so a new wording has to be
 * changed there too.
 */
export const SCREEN_NOT_LOADED = 'This screen could not be loaded.';
export const CHECK_CONNECTION = 'Please check your internet connection and try again.';

/** In place of a screen whose code could not be fetched: what happened and "Try Again". */
export default function ScreenLoadFailed({ onRetry }: { onRetry: () => void }) {
  // The alert role lets a screen reader treat the swapped-in page as an urgent message.
  return (
    <View style={styles.page} accessibilityRole="alert">
      <TryAgainView icon={Images.ic_noInternet} isVisible onPress={onRetry} style={styles.view}>
        <Text
          numberOfLines={0}
          textAlign="center"
          header
          accessibilityRole="header"
          style={styles.title}
        >
          {SCREEN_NOT_LOADED}
        </Text>
        <Text numberOfLines={0} textAlign="center" body2 style={styles.text}>
          {CHECK_CONNECTION}
        </Text>
      </TryAgainView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    justifyContent: 'center',
    backgroundColor: BaseColor.whiteColor,
  },
  view: { marginHorizontal: moderateScale(40) },
  title: { marginTop: 16 },
  text: { marginTop: 8 },
});
