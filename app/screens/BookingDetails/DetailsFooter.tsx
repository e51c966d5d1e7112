import { StyleSheet, View } from 'react-native';

import type { BookingRecord } from '../../api/contract';
import { Button } from '../../components';
import { BaseColor } from '../../theme';
import { FontFamily } from '../../theme/fonts';
import { moderateScale } from '../../theme/scaling';
import { footerFor } from './bookingStatus';

export type DetailsFooterProps = {
  record: BookingRecord;
  onRetry: () => void;
  onCancel: () => void;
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
  if (kind === 'none') return null;
  return (
    <View style={styles.bar}>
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
        <Button full onPress={onCancel} style={styles.wide}>
          Cancel Booking
        </Button>
      ) : null}
      {kind === 'review' ? (
        <Button full onPress={onSubmitReview} style={styles.wide}>
          Submit Review
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: moderateScale(20),
    alignItems: 'center',
  },
  pair: {
    width: '90%',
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
  wide: {
    width: '90%',
  },
});
