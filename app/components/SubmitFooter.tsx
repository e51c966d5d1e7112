/*
 * Lays out one submit button below a form; the caller supplies its label and its press handler.
 */
import { StyleSheet, View } from 'react-native';

import { moderateScale } from '../theme/scaling';
import Button from './Button';
import MessageBarClearance from './MessageBarClearance';

export type SubmitFooterProps = {
  action: string;
  onAction: () => void;
};

/** The bottom of the profile forms: a full-width button pushed below the fields. */
export default function SubmitFooter({ action, onAction }: SubmitFooterProps) {
  return (
    <View style={styles.footer}>
      <MessageBarClearance>
        <Button full onPress={onAction}>
          {action}
        </Button>
      </MessageBarClearance>
    </View>
  );
}

/**
 * The automatic top margin takes up the free height of a column parent, which moves the button to
 * the bottom; the top padding keeps a gap once the fields fill the screen.
 */
const styles = StyleSheet.create({
  footer: {
    marginTop: 'auto',
    paddingTop: moderateScale(50),
    paddingBottom: 20,
  },
});
