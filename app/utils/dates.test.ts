/*
 * Runs formatDate over the screens' patterns and over input that is no date. The cases cover the
 * edges of the 12-hour clock, where hours 0 and 12 both show as 12, and the leading zero that sets
 * hh apart from h.
 */
import { DATE_PATTERN, formatDate } from './dates';

// The expected texts are in UTC, the clock of every unit test run.

it.each([
  [
    'booking list, two-digit hour',
    '2025-01-05T14:03:00.000Z',
    DATE_PATTERN.bookingList,
    'Jan 05 • 02:03pm',
  ],
  [
    'booking details, hour without a leading zero',
    '2025-01-05T09:07:00.000Z',
    DATE_PATTERN.bookingDetails,
    'Jan 05 • 9:07am',
  ],
  [
    'midnight and noon are 12',
    '2025-06-01T00:30:00.000Z',
    DATE_PATTERN.notification,
    'Jun 01 2025 12:30 AM',
  ],
  ['noon', '2025-06-01T12:05:00.000Z', DATE_PATTERN.bookingDetails, 'Jun 01 • 12:05pm'],
  [
    'notification, with the year and AM/PM',
    '2025-11-30T23:59:00.000Z',
    DATE_PATTERN.notification,
    'Nov 30 2025 11:59 PM',
  ],
  ['unreadable text', 'yesterday', DATE_PATTERN.notification, ''],
  ['no text', null, DATE_PATTERN.notification, ''],
])('%s', (_case, text, pattern, expected) => {
  // Unreadable or missing text must give an empty string, not throw.
  expect(formatDate(text, pattern)).toBe(expected);
});
