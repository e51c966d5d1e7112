import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { BaseColor } from '../theme';

/** The white page with a spinner that stands in for a screen while its code loads. */
export default function ScreenLoading() {
  return (
    <View
      style={styles.page}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
    >
      <ActivityIndicator size="large" color={BaseColor.primaryColor} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: BaseColor.whiteColor,
  },
});
