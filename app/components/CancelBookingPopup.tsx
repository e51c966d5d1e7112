import type { Ref } from 'react';

import { Settings } from '../config/settings';
import { Strings } from '../config/Strings';
import { BaseColor } from '../theme';
import ConfirmationPopup, { type ConfirmationPopupHandle } from './ConfirmationPopup';

export type CancelBookingPopupProps = {
  ref?: Ref<ConfirmationPopupHandle>;
  onConfirm: () => void;
};

export const refundNote = () =>
  `Note: For refund you have to contact to admin, at email: ${Settings.supportEmail} or phone: ${Settings.supportPhone}`;

/** The question before a booking is cancelled, with where to ask for the refund. */
export default function CancelBookingPopup({ ref, onConfirm }: CancelBookingPopupProps) {
  return (
    <ConfirmationPopup
      ref={ref}
      title={Strings.by_taping_cancelRide}
      message=""
      description={refundNote()}
      noAction="No"
      action="Yes"
      okayBtnColor={BaseColor.primaryColor}
      doAction={onConfirm}
    />
  );
}
