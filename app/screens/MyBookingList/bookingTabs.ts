import { Constant } from '../../config/Constant';
import { Strings } from '../../config/signedInStrings';
import { BaseColor } from '../../theme';
import { Images } from '../../theme/images';

const { HISTORY } = Constant;

// The status text is a darker shade of its icon's colour: the light green and the red on white
// are too faint to read as small text (2.1:1 and 3.2:1).
const READABLE_GREEN = '#467D0C';
const READABLE_RED = '#CC3A1F';

/** The booking list's tabs in their order: what each asks the backend for and how its items read. */
export const BOOKING_TABS = [
  {
    tab: HISTORY.onGoing,
    label: () => Strings.onGoing,
    filter: 'ongoing',
    emptyMessage: 'No Ongoing Booking Found',
    status: {
      icon: Images.ic_check_round,
      text: 'Booking On-Going',
      color: BaseColor.statusColor,
      textColor: READABLE_GREEN,
    },
  },
  {
    tab: HISTORY.completed,
    label: () => Strings.completed,
    filter: 'complete',
    emptyMessage: 'No Completed Booking Found',
    status: {
      icon: Images.ic_check_round,
      text: 'Booking Completed',
      color: BaseColor.statusColor,
      textColor: READABLE_GREEN,
    },
  },
  {
    tab: HISTORY.reject,
    label: () => Strings.reject,
    filter: 'cancel',
    emptyMessage: 'No Rejected Booking Found',
    status: {
      icon: Images.ic_close_round,
      text: 'Booking Rejected',
      color: BaseColor.redColor,
      textColor: READABLE_RED,
    },
  },
] as const;

export type BookingTabInfo = (typeof BOOKING_TABS)[number];

/** The status line of an item: the tab's, except that a booking the customer cancelled says so. */
export function statusText(status: BookingTabInfo['status'], item: { cancelled_by?: unknown }) {
  return status.text === 'Booking Rejected' && item.cancelled_by === 'customer'
    ? 'Booking Cancelled'
    : status.text;
}

export const tabInfo = (tab: string): BookingTabInfo =>
  BOOKING_TABS.find((entry) => entry.tab === tab) ?? BOOKING_TABS[0];
