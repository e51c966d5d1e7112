import type { Ref } from 'react';

import type { GeneralDetails } from '../api/contract';
import { Strings } from '../config/signedInStrings';
import { useSelector } from '../store/hooks';
import type { RootState } from '../store/store';
import { BaseColor } from '../theme';
import ConfirmationPopup, { type ConfirmationPopupHandle } from './ConfirmationPopup';

export type CancelBookingPopupProps = {
  ref?: Ref<ConfirmationPopupHandle>;
  /** What the customer paid, as the booking record writes it. */
  amount?: string;
  onConfirm: () => void;
};

/** The refund note: the payment goes back to the card by itself; support is named for questions. */
export function refundNote(amount: string | undefined, details: GeneralDetails): string {
  const paid = amount ? `The $${amount} you paid` : 'What you paid';
  const note = `Note: ${paid} goes back to your card when the booking is cancelled.`;
  const email = details.support_email;
  const phone = details.support_phone;
  if (email && phone) return `${note} Questions? Write to ${email} or call ${phone}.`;
  if (email || phone) return `${note} Questions? Contact us at ${email ?? phone}.`;
  return note;
}

/** The question before a booking is cancelled, saying where the money goes. */
export default function CancelBookingPopup({ ref, amount, onConfirm }: CancelBookingPopupProps) {
  // The backend's support contacts: the one place they are set.
  const details = useSelector((state: RootState) => state.CommonReducer.generalDetails);
  return (
    <ConfirmationPopup
      ref={ref}
      title={Strings.by_taping_cancelRide}
      message=""
      description={refundNote(amount, details ?? {})}
      noAction="No"
      action="Yes"
      okayBtnColor={BaseColor.primaryColor}
      doAction={onConfirm}
    />
  );
}
