/*
 * Turns the booking into one kind of footer through footerFor and draws the buttons for that kind.
 * It changes nothing itself: each button calls a handler from the parent, which does the work.
 */
import { StyleSheet, View } from 'react-native';

import type { BookingRecord } from '../../api/contract';
import BottomBar from '../../components/BottomBar';
import { Button } from '../../components';
import { BaseColor } from '../../theme';
import { FontFamily } from '../../theme/fonts';
import { footerFor } from './bookingStatus';

export type DetailsFooterProps = {
  record: BookingRecord;
  onRetry: () => void;
  /**
   * Serves two footers: the Cancel button beside Retry, and the single Cancel Booking button.
   */
  onCancel: () => void;
  /**
   * Takes no arguments, so the parent has to supply the comment and rating from its own draft.
   */
  onSubmitReview: () => void;
};

/** The buttons fixed at the bottom, over the content, for what the booking allows. */
export default function DetailsFooter({
  record,
  onRetry,
  onCancel,
  onSubmitReview,
}: DetailsFooterProps) {
  const kind = footerFor(record);
  // Leaving before BottomBar is rendered means that a booking without actions, such as a reviewed
  // one, gets no empty bar over the content.
  if (kind === 'none') return null;
  return (
    <BottomBar>
      {kind === 'retry' ? (
        <View style={styles.pair}>
          <Button full onPress={onRetry} style={styles.half}>
            Retry
          </Button>
          <Button
            full
            onPress={onCancel}
            style={[styles.half, styles.red]}
            styleText={styles.largeLabel}
          >
            {'Cancel '}
          </Button>
        </View>
      ) : null}
      {kind === 'cancel' ? (
        <Button full onPress={onCancel}>
          Cancel Booking
        </Button>
      ) : null}
      {kind === 'review' ? (
        <Button full onPress={onSubmitReview}>
          Submit Review
        </Button>
      ) : null}
    </BottomBar>
  );
}

/**
 * Two halves of 48% leave 4% of the row, which space-between puts between the buttons.
 */
const styles = StyleSheet.create({
  pair: {
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  half: {
    width: '48%',
  },
  red: {
    backgroundColor: BaseColor.redColor,
  },
  // White on this red reads only as large text (3.2:1), so the label is larger and bold.
  largeLabel: {
    fontSize: 19,
    fontWeight: '700',
    fontFamily: FontFamily.Poppins_Bold,
  },
});
