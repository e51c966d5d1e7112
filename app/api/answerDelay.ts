import { Platform } from 'react-native';

/**
 * How long a request path waits before it dispatches an answer. Android runs it in the next turn of
 * the event loop; so does the web preview, which stands in for Android. iOS waits the path's delay.
 */
export function answerDelayMs(iosDelayMs: number, os: string = Platform.OS): number {
  return os === 'ios' ? iosDelayMs : 0;
}
