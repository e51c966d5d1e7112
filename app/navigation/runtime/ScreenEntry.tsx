import type { ScreenEntryProps } from './types';

/** Names one route of a navigator; the navigator reads it and draws the screen itself. */
export default function ScreenEntry(_entry: ScreenEntryProps): null {
  return null;
}
