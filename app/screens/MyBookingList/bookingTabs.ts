import { Constant } from '../../config/Constant';
import { Strings } from '../../config/Strings';
import { BaseColor } from '../../theme';
import { Images } from '../../theme/images';

const { HISTORY } = Constant;

export type BookingTab = (typeof HISTORY)[keyof typeof HISTORY];

/** The booking list's tabs in their order: what each asks the backend for and how its items read. */
export const BOOKING_TABS = [
  {
    tab: HISTORY.onGoing,
    label: () => Strings.onGoing,
    filter: 'ongoing',
    emptyMessage: 'No Ongoing Booking Found',
    status: { icon: Images.ic_check_round, text: 'Booking On-Going', color: BaseColor.statusColor },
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
    },
  },
  {
    tab: HISTORY.reject,
    label: () => Strings.reject,
    filter: 'cancel',
    emptyMessage: 'No Rejected Booking Found',
    status: { icon: Images.ic_close_round, text: 'Booking Rejected', color: BaseColor.redColor },
  },
] as const;

export type BookingTabInfo = (typeof BOOKING_TABS)[number];

export const tabInfo = (tab: string): BookingTabInfo =>
  BOOKING_TABS.find((entry) => entry.tab === tab) ?? BOOKING_TABS[0];
