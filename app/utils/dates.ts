import dayjs from 'dayjs';

/** Date patterns of the screens, in the date library's tokens. */
export const DATE_PATTERN = {
  bookingList: 'MMM DD • hh:mma',
  bookingDetails: 'MMM DD • h:mma',
  notification: 'MMM DD YYYY hh:mm A',
} as const;

/**
 * A backend date-time text in local time, in the given pattern. A text the date library cannot
 * read shows as nothing rather than as "Invalid Date".
 */
export function formatDate(text: string | null | undefined, pattern: string): string {
  if (!text) return '';
  const date = dayjs(text);
  return date.isValid() ? date.format(pattern) : '';
}
