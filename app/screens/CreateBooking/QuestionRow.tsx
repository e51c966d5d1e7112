import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { CheckedQuestion, Id } from '../../api/contract';
import { Text } from '../../components';
import { spaceToggles } from '../../components/spaceToggles';
import { Images } from '../../theme/images';
import { moderateScale } from '../../theme/scaling';

export type QuestionRowProps = {
  question: CheckedQuestion;
  onToggle: (id: Id) => void;
};

/** One of the backend's yes/no questions with its box (QueRenderItem). */
export default function QuestionRow({ question, onToggle }: QuestionRowProps) {
  return (
    <View {...spaceToggles(() => onToggle(question.id))}>
      <TouchableOpacity
        accessibilityRole="checkbox"
        accessibilityLabel={question.question}
        accessibilityState={{ checked: question.isChecked }}
        // The web preview writes aria-checked only from this prop, which a checkbox must have.
        aria-checked={question.isChecked}
        activeOpacity={0.7}
        onPress={() => onToggle(question.id)}
        style={styles.row}
      >
        <Text style={styles.text}>{question.question}</Text>
        <Image
          source={question.isChecked ? Images.ic_checkbox_full : Images.ic_checkbox_empty}
          style={styles.box}
          resizeMode="contain"
        />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: moderateScale(12),
  },
  text: { flex: 1, fontSize: 14, marginRight: 10 },
  box: { width: 22, height: 22 },
});
