/*
 * Lays out one booking from its record, choosing the sections by status, retry state and payment
 * status. Those decisions come from the helpers in bookingStatus, while the step labels and
 * position arrive ready in steps. The component holds no state: the review draft and the open
 * price list belong to the parent, which gets changes back through the callbacks. The review props
 * are gathered in a rest object and handed on whole to ReviewSection.
 */
import { Text as NativeText, StyleSheet, View } from 'react-native';

import type { BookingRecord } from '../../api/contract';
import AddressRow from '../../components/AddressRow';
import Card from '../../components/Card';
import Divider from '../../components/Divider';
import { Text } from '../../components';
import VehicleRows from '../../components/VehicleRows';
import { BOOKING_STATUS } from '../../config/Constant';
import { BaseStyle } from '../../theme';
import { FontFamily } from '../../theme/fonts';
import { Images } from '../../theme/images';
import { moderateScale } from '../../theme/scaling';
import { DATE_PATTERN, formatDate } from '../../utils/dates';
import {
  bookingTitle,
  isRetryEnabled,
  showsDriver,
  stepCount,
  stepLook,
  type StepState,
} from './bookingStatus';
import RefundLine from './RefundLine';
import BookingStepIndicator from './BookingStepIndicator';
import DriverRow from './DriverRow';
import PriceSection from './PriceSection';
import ReviewSection from './ReviewSection';

export type BookingSummaryProps = {
  record: BookingRecord;
  /**
   * Passed in and not worked out here, because an unknown status keeps the steps shown before,
   * which the record alone cannot tell.
   */
  steps: StepState;
  comment: string;
  /**
   * The stars of the draft as text. ReviewSection turns it into a number for display, while
   * onChangeRating reports a number.
   */
  rating: string;
  onChangeComment: (text: string) => void;
  onChangeRating: (stars: number) => void;
  isBreakupOpen: boolean;
  onToggleBreakup: () => void;
};

/**
 * Shared by the card variants below, so the vehicle, date and both addresses look the same
 * whatever the status.
 */
function VehicleBlock({ record }: { record: BookingRecord }) {
  return (
    <View>
      <VehicleRows
        record={record}
        dateText={formatDate(record.created_at, DATE_PATTERN.bookingDetails)}
      />
      <AddressRow icon={Images.ic_fill_location} address={record.from_address} label="From" />
      <AddressRow icon={Images.ic_unchecked} address={record.to_address} label="To" />
    </View>
  );
}

/** Everything the details screen tells about one booking, top to bottom. */
export default function BookingSummary({
  record,
  steps,
  isBreakupOpen,
  onToggleBreakup,
  ...review
}: BookingSummaryProps) {
  // A complete booking swaps the step list for the review section and gets the driver row in its
  // completed form.
  const complete = record.status === BOOKING_STATUS.COMPLETE;
  // Decides between the card with the vehicle alone and the one that may name a driver. A pending
  // booking with retry enabled matches neither condition, nor the complete one, so it has no
  // vehicle card.
  const retryEnabled = isRetryEnabled(record);
  // Read from the payment status and not from the booking status. It sets the height of the step
  // area: 120 before scaling when refunded, as a refunded cancellation draws a single step, and
  // 350 otherwise.
  const refunded = record.payment_status === BOOKING_STATUS.REFUND;
  // Anything but an array counts as no inquiries, so the block and its divider are left out and
  // map is not called on a missing value. In the list, the index in the key keeps two identical
  // questions apart, and an answer other than exactly 'yes' reads as No.
  const inquiries = Array.isArray(record.inquiries) ? record.inquiries : [];

  // The step indicator stretches with flex, so its wrapper has to give it a definite height.
  // Without one the rows would have no space to share out.
  return (
    <View>
      <Text style={BaseStyle.HeaderTitle} accessibilityRole="header">
        {bookingTitle(record)}
      </Text>
      <Text body2 style={styles.number}>
        {'Booking No : '}
        {/* A plain inner text, so it stays on the line (the app's Text is a block of its own). */}
        <NativeText style={styles.bold}>{record.order_id}</NativeText>
      </Text>
      {complete ? null : (
        <View style={[styles.steps, { height: moderateScale(refunded ? 120 : 350) }]}>
          <BookingStepIndicator
            labels={steps.labels}
            current={steps.current}
            stepCount={stepCount(record)}
            look={stepLook(record)}
          />
        </View>
      )}
      <RefundLine record={record} />
      {record.status !== BOOKING_STATUS.PENDING && retryEnabled ? (
        <Card style={styles.card}>
          <VehicleBlock record={record} />
        </Card>
      ) : null}
      {!complete && !retryEnabled ? (
        <Card style={styles.card}>
          {showsDriver(record) ? (
            <>
              <DriverRow record={record} completed={false} />
              <Divider style={styles.divider} />
            </>
          ) : null}
          <VehicleBlock record={record} />
        </Card>
      ) : null}
      {complete ? (
        <Card style={styles.card}>
          <DriverRow record={record} completed />
          <Divider style={styles.divider} />
          <VehicleBlock record={record} />
        </Card>
      ) : null}
      {inquiries.length > 0 ? (
        <View style={styles.inquiries}>
          {inquiries.map((inquiry, index) => (
            <View key={`${index}-${inquiry.question}`} style={styles.inquiry}>
              <Text body2 style={styles.question}>
                {inquiry.question}
              </Text>
              <Text body2 style={styles.bold}>
                {inquiry.answer === 'yes' ? 'Yes' : 'No'}
              </Text>
            </View>
          ))}
          <Divider style={styles.divider} />
        </View>
      ) : null}
      {complete ? <ReviewSection record={record} {...review} /> : null}
      <PriceSection record={record} isOpen={isBreakupOpen} onToggle={onToggleBreakup} />
    </View>
  );
}

/**
 * These sizes are scaled once, when the module loads. The height of the step area depends on the
 * record and is therefore set inline during render.
 */
const styles = StyleSheet.create({
  number: {
    marginTop: moderateScale(6),
  },
  bold: {
    fontFamily: FontFamily.Poppins_Bold,
  },
  steps: {
    marginTop: moderateScale(16),
  },
  card: {
    marginTop: moderateScale(16),
  },
  divider: {
    marginTop: moderateScale(10),
  },
  inquiries: {
    marginTop: moderateScale(16),
  },
  inquiry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: moderateScale(6),
  },
  question: {
    flex: 1,
    marginRight: moderateScale(12),
  },
});
