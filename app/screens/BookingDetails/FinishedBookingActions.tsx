import { StyleSheet, View } from 'react-native';

import type { BookingRecord } from '../../api/contract';
import { Button } from '../../components';
import { BOOKING_STATUS } from '../../config/Constant';

export type FinishedBookingActionsProps = {
  record: BookingRecord;
  onBookAgain: () => void;
  onViewReceipt: () => void;
};

/** A finished booking (complete or cancelled) can be booked again with the same vehicle. */
export const isFinished = (record: BookingRecord) =>
  record.status === BOOKING_STATUS.COMPLETE || record.status === BOOKING_STATUS.CANCEL;

/** A receipt is kept for a completed tow, and for a cancelled one once it is refunded. */
export const hasReceipt = (record: BookingRecord) =>
  record.status === BOOKING_STATUS.COMPLETE ||
  (record.status === BOOKING_STATUS.CANCEL && record.refund?.status === 'refunded');

/** What a finished booking offers below its price: its receipt, and booking the same tow again. */
export default function FinishedBookingActions({
  record,
  onBookAgain,
  onViewReceipt,
}: FinishedBookingActionsProps) {
  if (!isFinished(record)) return null;
  return (
    <View style={styles.actions}>
      {/* Outlined on white: a black label on the filled blue would not be readable. */}
      {hasReceipt(record) ? (
        <Button outline onPress={onViewReceipt}>
          View Receipt
        </Button>
      ) : null}
      <Button outline onPress={onBookAgain}>
        Book Again
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  actions: { marginTop: 24, gap: 12 },
});
