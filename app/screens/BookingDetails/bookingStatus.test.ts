/*
 * Pins down the rules in bookingStatus that turn a booking record into what the details screen
 * shows. Each table row builds a small record with booking, runs it through the helpers and
 * compares the results, so a row reads as one booking situation. The first group covers the step
 * list, its length and its look; the second covers the title, the footer, the driver row and the
 * extra charge. The helpers are tested together on the same record because the screen combines
 * their answers.
 */
import type { BookingRecord } from '../../api/contract';
import { BaseColor } from '../../theme';
import {
  bookingTitle,
  footerFor,
  INITIAL_STEPS,
  NO_STEP,
  setBookingStatus,
  showsDriver,
  showsExtraCharge,
  STEP_GREEN,
  STEP_LABELS,
  stepCount,
  stepLook,
  type StepState,
} from './bookingStatus';

/**
 * Builds a paid, searching booking with no retry and no extra charge, then lays the given fields
 * over it. The spread comes last, so a row can replace a default even with null or an empty
 * string. The cast lets the tests leave out the fields these helpers do not need.
 */
const booking = (fields: Partial<BookingRecord>): BookingRecord =>
  ({
    id: 7,
    order_id: 'RV-7',
    status: 'pending',
    payment_status: 'paid',
    is_retry_enabled: false,
    driver_id: 3,
    extra_charge: '0.00',
    ...fields,
  }) as BookingRecord;

const FOUR = STEP_LABELS.fourStep;
const FIVE = STEP_LABELS.fiveStep;
const CANCEL = STEP_LABELS.cancel;
const REFUND = STEP_LABELS.refund;
/**
 * Taken from the theme and not written out, so a new shade of red does not break the tests.
 */
const RED = BaseColor.redColor;

// The screen held the five-step list before, so "unchanged" is visible.
const BEFORE: StepState = { labels: FIVE, current: 2 };

describe('the step indicator of a booking', () => {
  // The first two rows show that retry affects the helpers differently. It takes over the labels
  // and clears the current step, yet the count and look still follow the status: a cancelled
  // booking keeps 4 steps and the red cross, a pending one 5 steps and the green check. The const
  // assertion keeps each row a tuple, so every parameter has its own type.
  it.each([
    // status, payment_status, is_retry_enabled → labels, current, steps drawn, current colour, mark
    [
      'retry enabled wins over every status',
      'cancel',
      'paid',
      true,
      FIVE,
      NO_STEP,
      4,
      RED,
      'cross',
    ],
    [
      'retry enabled on a searching booking',
      'pending',
      'paid',
      true,
      FIVE,
      NO_STEP,
      5,
      STEP_GREEN,
      'check',
    ],
    ['waiting for a retry', 'retry', 'paid', false, FOUR, NO_STEP, 4, STEP_GREEN, 'check'],
    ['searching', 'pending', 'paid', false, FIVE, 0, 5, STEP_GREEN, 'check'],
    ['accepted', 'accepted', 'paid', false, FOUR, 0, 4, STEP_GREEN, 'check'],
    ['out for pickup', 'out_for_pickup', 'paid', false, FOUR, 1, 4, STEP_GREEN, 'check'],
    ['reached', 'reached', 'paid', false, FOUR, 2, 4, STEP_GREEN, 'check'],
    ['complete', 'complete', 'paid', false, FOUR, 3, 4, STEP_GREEN, 'check'],
    [
      'cancelled and refunded: one green step',
      'cancel',
      'refund',
      false,
      REFUND,
      0,
      1,
      STEP_GREEN,
      'check',
    ],
    ['cancelled, not refunded: a red cross', 'cancel', 'paid', false, CANCEL, 0, 4, RED, 'cross'],
    [
      'unknown status keeps what was shown',
      'on_hold',
      'paid',
      false,
      FIVE,
      2,
      4,
      STEP_GREEN,
      'check',
    ],
  ] as const)(
    '%s',
    (_case, status, payment_status, is_retry_enabled, labels, current, count, colour, mark) => {
      const record = booking({ status, payment_status, is_retry_enabled });
      // The previous state matters for the unknown status alone: 'on_hold' returns the five-step
      // list at position 2, a pair no other row expects. The comparison is by value, so it does
      // not say whether the same object comes back.
      expect(setBookingStatus(record, BEFORE)).toEqual({ labels, current });
      // For the unknown status this gives 4 although the labels kept from before are five, so the
      // count comes from the record and not from the length of the list.
      expect(stepCount(record)).toBe(count);
      expect(stepLook(record)).toEqual({ currentColour: colour, mark });
    },
  );

  // These are the steps shown before any booking status has been applied.
  it('starts on the four-step list with the first step current', () => {
    expect(INITIAL_STEPS).toEqual({ labels: FOUR, current: 0 });
    // The leading spaces are part of the label. Code that searches for a label on screen has to
    // allow for them, as the indicator's own test does by trimming.
    expect(FIVE[0]).toBe('  Booking Pending');
    expect(REFUND).toEqual([' Refund Initiated']);
  });
});

describe('what the details screen shows for a booking', () => {
  // The title of a cancelled booking depends on who cancelled: 'customer' gives Booking Cancelled,
  // while 'driver', 'system' or no name gives Booking Rejected. A refund does not change that. For
  // a complete booking the written comment decides the footer: a rating of 4 with an empty comment
  // still asks for a review. An unknown status has an empty title unless the payment was refunded.
  it.each([
    // fields → title, bottom buttons
    ['cancelled', { status: 'cancel' }, 'Booking Rejected', 'none'],
    [
      'cancelled by the customer',
      { status: 'cancel', cancelled_by: 'customer' },
      'Booking Cancelled',
      'none',
    ],
    [
      'cancelled by the customer, refunded',
      { status: 'cancel', cancelled_by: 'customer', payment_status: 'refund' },
      'Booking Cancelled',
      'none',
    ],
    [
      'cancelled by the driver',
      { status: 'cancel', cancelled_by: 'driver' },
      'Booking Rejected',
      'none',
    ],
    [
      'given up: no driver found',
      { status: 'cancel', cancelled_by: 'system' },
      'Booking Rejected',
      'none',
    ],
    ['searching', { status: 'pending' }, 'Booking Pending', 'cancel'],
    [
      'retry enabled while accepted',
      { status: 'accepted', is_retry_enabled: true },
      'Booking Pending',
      'retry',
    ],
    ['waiting for a retry', { status: 'retry' }, 'Booking Pending', 'retry'],
    [
      'complete, no review',
      { status: 'complete', comment: null, rating: '' },
      'Booking Completed',
      'review',
    ],
    [
      'complete, rated without words',
      { status: 'complete', comment: '', rating: 4 },
      'Booking Completed',
      'review',
    ],
    [
      'complete and reviewed',
      { status: 'complete', comment: 'Quick', rating: 5 },
      'Booking Completed',
      'none',
    ],
    ['on the way', { status: 'out_for_pickup' }, 'Booking Accepted', 'none'],
    [
      'refunded, odd status',
      { status: 'closed', payment_status: 'refund' },
      'Booking Rejected',
      'none',
    ],
    ['unknown', { status: 'closed' }, '', 'none'],
  ] as const)('%s', (_case, fields, title, footer) => {
    // The rows hold different sets of fields and some statuses outside the usual ones, so they are
    // cast to a partial record before being merged with the defaults.
    const record = booking(fields as Partial<BookingRecord>);
    expect(bookingTitle(record)).toBe(title);
    expect(footerFor(record)).toBe(footer);
  });

  // Both conditions have to hold: a status with a driver at work and a driver id that is set. The
  // defaults carry driver 3, so the rows without a driver must override it, and the last three
  // rows show that an id alone is not enough.
  it.each([
    ['accepted with a driver', { status: 'accepted', driver_id: 3 }, true],
    ['accepted, driver not set yet', { status: 'accepted', driver_id: '' }, false],
    ['accepted, driver null', { status: 'accepted', driver_id: null }, false],
    ['searching', { status: 'pending', driver_id: 3 }, false],
    ['cancelled', { status: 'cancel', driver_id: 3 }, false],
    ['waiting for a retry', { status: 'retry', driver_id: 3 }, false],
  ] as const)('driver row: %s', (_case, fields, shown) => {
    expect(showsDriver(booking(fields as Partial<BookingRecord>))).toBe(shown);
  });

  // The amount is judged by how it is written. '0' and '0.00' are hidden, while '0.0' is shown
  // although it equals zero as a number, so replacing the check with a numeric one would fail the
  // last row.
  it.each([
    ['0.00', false],
    ['0', false],
    ['2.50', true],
    ['0.0', true],
  ])('extra charge %s shows: %s', (extra_charge, shown) => {
    expect(showsExtraCharge(booking({ extra_charge }))).toBe(shown);
  });
});
