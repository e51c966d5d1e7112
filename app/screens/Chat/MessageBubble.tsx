/*
 * Draws one line of a conversation as a bubble with a small caption under the text. Whose line it
 * is decides the side and the colours, and the sending state decides whether the caption is a
 * status or the time.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../components';
import { BaseColor } from '../../theme';
import { moderateScale } from '../../theme/scaling';
import { formatDate } from '../../utils/dates';

/**
 * What a bubble needs, whether the line comes from the server or is still waiting to be stored.
 */
export type ChatLine = {
  /**
   * Identifies the line in the list and is not drawn.
   */
  key: string;
  mine: boolean;
  text: string;
  /**
   * Empty for a line that has not been stored yet. That does no harm because such a line has a
   * state, and the time is formatted only when there is none.
   */
  createdAt: string;
  /** A line of ours on its way, or one the server did not take. */
  state?: 'sending' | 'unsent';
};

/** One line of the conversation: ours on the right, the driver's on the left. */
function MessageBubble({ line }: { line: ChatLine }) {
  // The state is looked at before the time, so a pending line's empty createdAt never reaches
  // formatDate.
  return (
    <View style={[styles.bubble, line.mine ? styles.mine : styles.theirs]}>
      <Text body2 whiteColor={line.mine}>
        {line.text}
      </Text>
      <Text caption2 whiteColor={line.mine} style={styles.time}>
        {line.state === 'unsent'
          ? 'Not sent'
          : line.state === 'sending'
            ? 'Sending…'
            : formatDate(line.createdAt, 'h:mma')}
      </Text>
    </View>
  );
}

/**
 * memo compares the line by reference. Chat rebuilds its lines when the messages or the pending
 * line change, so typing a draft leaves the bubbles as they are.
 */
export default memo(MessageBubble);

const styles = StyleSheet.create({
  bubble: {
    maxWidth: '80%',
    borderRadius: moderateScale(14),
    paddingHorizontal: moderateScale(14),
    paddingVertical: moderateScale(8),
    marginVertical: moderateScale(4),
  },
  mine: { alignSelf: 'flex-end', backgroundColor: BaseColor.primaryColor },
  theirs: {
    alignSelf: 'flex-start',
    backgroundColor: BaseColor.grayColor,
    borderWidth: 1,
    borderColor: BaseColor.borderColor,
  },
  time: { marginTop: 2, opacity: 0.9 },
});
