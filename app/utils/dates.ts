/** Date patterns of the screens: MMM month abbreviation, DD day, YYYY year, hh/h 12-hour hour
 * with/without a leading zero, mm minutes, a am/pm, A AM/PM. */
export const DATE_PATTERN = {
  bookingList: 'MMM DD • hh:mma',
  bookingDetails: 'MMM DD • h:mma',
  todayBooking: 'MMM DD • h:mma',
  notification: 'MMM DD YYYY hh:mm A',
} as const;

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number) => String(n).padStart(2, '0');

// Longest tokens first, so "MMM" is not read as "MM" and "hh" not as "h".
const TOKENS: [string, (date: Date) => string][] = [
  ['YYYY', (d) => String(d.getFullYear())],
  ['MMM', (d) => MONTHS[d.getMonth()]],
  ['DD', (d) => two(d.getDate())],
  ['hh', (d) => two(d.getHours() % 12 || 12)],
  ['h', (d) => String(d.getHours() % 12 || 12)],
  ['mm', (d) => two(d.getMinutes())],
  ['a', (d) => (d.getHours() < 12 ? 'am' : 'pm')],
  ['A', (d) => (d.getHours() < 12 ? 'AM' : 'PM')],
];
const TOKEN = new RegExp(TOKENS.map(([token]) => token).join('|'), 'g');

/**
 * A backend date-time text in local time, in one of the patterns above. The few patterns the
 * screens use are formatted here, so lists and details need no date library. A text that does
 * not read as a date shows as nothing rather than as "Invalid Date".
 */
export function formatDate(text: string | null | undefined, pattern: string): string {
  if (!text) return '';
  const date = new Date(text);
  if (Number.isNaN(date.getTime())) return '';
  const format = new Map(TOKENS);
  return pattern.replace(TOKEN, (token) => format.get(token)!(date));
}
