import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  type StyleProp,
  StyleSheet,
  type ViewStyle,
} from 'react-native';

export type FormScrollViewProps = {
  children: ReactNode;
  /** Style of the content, which is stretched to at least the visible height. */
  contentContainerStyle?: StyleProp<ViewStyle>;
};

/**
 * The form screens' scroll view: keeps the focused field above the keyboard, has no overscroll
 * effect and keeps its position when the keyboard closes.
 */
export default function FormScrollView({ children, contentContainerStyle }: FormScrollViewProps) {
  return (
    <KeyboardAvoidingView
      style={styles.fill}
      // Android resizes the window for the keyboard itself; iOS needs the padding.
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView
        style={styles.fill}
        contentContainerStyle={[styles.content, contentContainerStyle]}
        keyboardShouldPersistTaps="handled"
        bounces={false}
        overScrollMode="never"
        showsVerticalScrollIndicator={false}
      >
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1 },
});
