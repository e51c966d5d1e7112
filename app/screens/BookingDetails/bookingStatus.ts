import type { BookingRecord } from '../../api/contract';
import { BOOKING_STATUS } from '../../config/Constant';
import { BaseColor } from '../../theme';

// How a booking record reads on the details screen: the step indicator, the title and the bottom
// buttons, each as a table whose first matching row decides.

const FOUR_STEP = ['  Booking Accepted', '  Out for Pickup', '  Reached', '  Booking Complete'];

export const STEP_LABELS = {
  fourStep: FOUR_STEP,
  fiveStep: ['  Booking Pending', ...FOUR_STEP],
  cancel: ['  Booking Cancel', '  Out for Pickup', '  Reached', '  Booking Complete'],
  refund: [' Refund Initiated'],
} as const;

type LabelList = keyof typeof STEP_LABELS;

/** No step is current and none finished: every step is drawn as not yet reached. */
export const NO_STEP = -1;

export type StepState = { labels: readonly string[]; current: number };

export const INITIAL_STEPS: StepState = { labels: STEP_LABELS.fourStep, current: 0 };

type Rule<T> = { when: (record: BookingRecord) => boolean; then: T };

const status = (value: string) => (record: BookingRecord) => record.status === value;
const refunded = (record: BookingRecord) => record.payment_status === BOOKING_STATUS.REFUND;

/** The backend sends the flag as a boolean; older records carry 1. */
export const isRetryEnabled = (record: BookingRecord) =>
  record.is_retry_enabled === true || record.is_retry_enabled === 1;

type StepRule = { labels: LabelList | 'unchanged'; current: number | 'unchanged' };

const STEP_RULES: Rule<StepRule>[] = [
  { when: isRetryEnabled, then: { labels: 'unchanged', current: NO_STEP } },
  { when: status(BOOKING_STATUS.RETRY), then: { labels: 'fourStep', current: NO_STEP } },
  { when: status(BOOKING_STATUS.PENDING), then: { labels: 'fiveStep', current: 0 } },
  { when: status(BOOKING_STATUS.ACCEPTED), then: { labels: 'fourStep', current: 0 } },
  { when: status(BOOKING_STATUS.OUT_FOR_PICKUP), then: { labels: 'fourStep', current: 1 } },
  { when: status(BOOKING_STATUS.REACHED), then: { labels: 'fourStep', current: 2 } },
  { when: status(BOOKING_STATUS.COMPLETE), then: { labels: 'fourStep', current: 3 } },
  { when: refunded, then: { labels: 'refund', current: 0 } },
  { when: status(BOOKING_STATUS.CANCEL), then: { labels: 'cancel', current: 0 } },
];

function firstMatch<T>(rules: Rule<T>[], record: BookingRecord): T | undefined {
  return rules.find((rule) => rule.when(record))?.then;
}

/** The step labels and current step after a record arrives (`setBookingStatus`). */
export function setBookingStatus(record: BookingRecord, previous: StepState): StepState {
  const rule = firstMatch(STEP_RULES, record);
  if (!rule) return previous;
  return {
    labels: rule.labels === 'unchanged' ? previous.labels : STEP_LABELS[rule.labels],
    current: rule.current === 'unchanged' ? previous.current : rule.current,
  };
}

/** How many steps the indicator draws: its labels may be fewer. */
export function stepCount(record: BookingRecord): number {
  if (record.status === BOOKING_STATUS.PENDING) return 5;
  if (refunded(record)) return 1;
  return 4;
}

export const STEP_GREEN = '#78C819';

export type StepLook = { currentColour: string; mark: 'check' | 'cross' };
const REJECTED_LOOK: StepLook = { currentColour: BaseColor.redColor, mark: 'cross' };
const USUAL_LOOK: StepLook = { currentColour: STEP_GREEN, mark: 'check' };

/** A cancelled booking whose payment is not being refunded shows its current step as a red cross. */
export function stepLook(record: BookingRecord): StepLook {
  return record.status === BOOKING_STATUS.CANCEL && !refunded(record) ? REJECTED_LOOK : USUAL_LOOK;
}

/** A booking the customer cancelled themselves: nobody rejected it. */
export const cancelledByCustomer = (record: { cancelled_by?: unknown }) =>
  record.cancelled_by === 'customer';

const TITLE_RULES: Rule<string>[] = [
  {
    when: (record) => record.status === BOOKING_STATUS.CANCEL && cancelledByCustomer(record),
    then: 'Booking Cancelled',
  },
  { when: status(BOOKING_STATUS.CANCEL), then: 'Booking Rejected' },
  { when: status(BOOKING_STATUS.PENDING), then: 'Booking Pending' },
  { when: isRetryEnabled, then: 'Booking Pending' },
  { when: status(BOOKING_STATUS.RETRY), then: 'Booking Pending' },
  { when: status(BOOKING_STATUS.COMPLETE), then: 'Booking Completed' },
  {
    when: (record) =>
      [BOOKING_STATUS.ACCEPTED, BOOKING_STATUS.OUT_FOR_PICKUP, BOOKING_STATUS.REACHED].some(
        (value) => record.status === value,
      ),
    then: 'Booking Accepted',
  },
  { when: cancelledByCustomer, then: 'Booking Cancelled' },
  { when: refunded, then: 'Booking Rejected' },
];

export function bookingTitle(record: BookingRecord): string {
  return firstMatch(TITLE_RULES, record) ?? '';
}

const isBlank = (value: unknown) => value === null || value === undefined || value === '';

/** A completed booking without a review yet offers the form to write one. */
export function needsReview(record: BookingRecord): boolean {
  return (
    record.status === BOOKING_STATUS.COMPLETE && (isBlank(record.comment) || isBlank(record.rating))
  );
}

export type FooterKind = 'retry' | 'cancel' | 'review' | 'none';

const FOOTER_RULES: Rule<FooterKind>[] = [
  {
    when: (record) => isRetryEnabled(record) || record.status === BOOKING_STATUS.RETRY,
    then: 'retry',
  },
  { when: status(BOOKING_STATUS.PENDING), then: 'cancel' },
  { when: needsReview, then: 'review' },
];

/** Which buttons sit fixed at the bottom of the screen. */
export function footerFor(record: BookingRecord): FooterKind {
  return firstMatch(FOOTER_RULES, record) ?? 'none';
}

/** Whether the driver's row shows on the card of a booking under way. */
export function showsDriver(record: BookingRecord): boolean {
  const searching = [BOOKING_STATUS.PENDING, BOOKING_STATUS.CANCEL, BOOKING_STATUS.RETRY].some(
    (value) => record.status === value,
  );
  return !searching && !isBlank(record.driver_id);
}

/** "Extra Charges" shows only for an amount other than zero. */
export const showsExtraCharge = (record: BookingRecord) =>
  record.extra_charge !== '0.00' && record.extra_charge !== '0';

/** What screen readers hear of the step list: its labels, and how many steps are reached. */
export function stepsAccessibility(labels: readonly string[], current: number, count: number) {
  return {
    accessible: true,
    accessibilityRole: 'progressbar',
    accessibilityLabel: `Booking steps: ${labels.map((label) => label.trim()).join(', ')}`,
    'aria-valuemin': 0,
    'aria-valuemax': count,
    'aria-valuenow': current < 0 ? 0 : Math.min(current + 1, count),
  } as const;
}
