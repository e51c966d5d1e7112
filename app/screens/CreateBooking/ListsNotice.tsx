import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Text } from '../../components';
import { BaseColor } from '../../theme';

export const LISTS_FAILED =
  'The vehicle types and questions could not be loaded. They load again once the connection is back.';

/** Says that the form's lists are missing, with a way to ask for them again at once. */
export default function ListsNotice({ onTryAgain }: { onTryAgain: () => void }) {
  return (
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
