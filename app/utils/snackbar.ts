import { showMessageBar } from '../platform/snackbar';
import { BaseColor } from '../theme/colors';

/** The long duration of a message bar. */
export const LONG_MESSAGE_MS = 3500;
/** The password rule and password-match messages stay longer. */
export const PASSWORD_MESSAGE_MS = 5000;
const SNACKBAR_DEFER_MS = 200;

/** Shows a message bar at once: white text on `color`, at most `lines` lines. */
export function showMessageNow(
  text: string,
  color: string = BaseColor.redColor,
  lines = 3,
  durationMs = LONG_MESSAGE_MS,
): void {
  showMessageBar({
    text: String(text),
    backgroundColor: color,
    textColor: BaseColor.whiteColor,
    lines,
    durationMs,
  });
}

/** Returns at once; 200 ms later shows a message bar (red by default, for errors). */
export function showSnackbar(
  text: string,
  color: string = BaseColor.redColor,
  lines = 3,
  durationMs = LONG_MESSAGE_MS,
): void {
  setTimeout(() => showMessageNow(text, color, lines, durationMs), SNACKBAR_DEFER_MS);
}
