import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Text } from '../../components';
import MessageBarClearance from '../../components/MessageBarClearance';
import { BaseColor } from '../../theme';

export const LISTS_FAILED =
  'The vehicle types and questions could not be loaded. They load again once the connection is back.';

// About how high a bar of two large lines stands above the tab bar, from the window's bottom.
const BAR_REACH = 160;

/**
 * Says that the form's lists are missing, with a way to ask for them again at once. The "no
 * internet" bar comes with it: low on a short screen, the bar shows above the notice, not on it.
 */
export default function ListsNotice({ onTryAgain }: { onTryAgain: () => void }) {
  return (
    <MessageBarClearance barReach={BAR_REACH}>
      <View style={styles.notice} accessibilityRole="alert">
        <Text body2 style={styles.text}>
          {LISTS_FAILED}
        </Text>
        <TouchableOpacity accessibilityRole="button" onPress={onTryAgain} hitSlop={8}>
          <Text body2 semibold primaryColor style={styles.link}>
            Try Again
          </Text>
        </TouchableOpacity>
      </View>
    </MessageBarClearance>
  );
}

const styles = StyleSheet.create({
  notice: {
    borderWidth: 1,
    borderColor: BaseColor.redColor,
    borderRadius: 10,
    padding: 12,
    marginBottom: 12,
  },
  text: { color: BaseColor.textColor },
  link: { marginTop: 6, alignSelf: 'flex-start', paddingVertical: 4 },
});
