/*
 * Tells the customer what happened to the money of a booking that has a refund entry, and renders
 * nothing for the rest. The wording comes from refundText, which combines the record with the
 * support contacts held in the store.
 */
import { StyleSheet } from 'react-native';

import type { BookingRecord } from '../../api/contract';
import { Text } from '../../components';
import { useSelector } from '../../store/hooks';
import type { RootState } from '../../store/store';
import { BaseColor } from '../../theme';
import { moderateScale } from '../../theme/scaling';

/** What became of a cancelled booking's money: back on the card, or in support's hands. */
function refundText(
  record: BookingRecord,
  support: { email?: string; phone?: string },
): string | null {
  const refund = record.refund;
  if (!refund) return null;
  // Any other status goes on to the wording that asks the customer to get in touch.
  if (refund.status === 'refunded') return `$${refund.amount} has gone back to your card.`;
  // Missing contacts are dropped before joining: both present gives 'email or phone', one gives
  // itself, and none gives an empty string, which selects the general wording below.
  const contact = [support.email, support.phone].filter(Boolean).join(' or ');
  return `We could not send $${refund.amount} back to your card. ${
    contact ? `Please contact us at ${contact} and` : 'Please contact support and'
  } we will refund it.`;
}

export default function RefundLine({ record }: { record: BookingRecord }) {
  // The hook runs before the early return, since hooks must be called in the same order on each
  // render. The general details may not be loaded yet, hence the optional access below.
  const details = useSelector((state: RootState) => state.CommonReducer.generalDetails);
  const text = refundText(record, { email: details?.support_email, phone: details?.support_phone });
  if (!text) return null;
  const failed = record.refund?.status === 'failed';
  return (
    <Text body2 style={[styles.line, failed && styles.failed]} accessibilityLiveRegion="polite">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { marginTop: moderateScale(10), color: BaseColor.textColor },
  failed: { color: BaseColor.redColor },
});
