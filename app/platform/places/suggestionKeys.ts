/** What a key in the places field does to the suggestions shown under it. */
export type SuggestionStep = { highlight: number } | { pick: number } | null;

/**
 * Down and Up move the highlight through the `count` suggestions (stopping at the ends), Enter
 * picks the highlighted one and Escape drops the highlight. -1: none is highlighted. Any other
 * key, or a key with nothing to act on, is left to the field (null).
 */
export function suggestionStep(key: string, highlighted: number, count: number): SuggestionStep {
  if (count === 0) return null;
  switch (key) {
    case 'ArrowDown':
      return { highlight: Math.min(count - 1, highlighted + 1) };
    case 'ArrowUp':
      return { highlight: Math.max(0, highlighted - 1) };
    case 'Enter':
      return highlighted >= 0 && highlighted < count ? { pick: highlighted } : null;
    case 'Escape':
      return highlighted >= 0 ? { highlight: -1 } : null;
    default:
      return null;
  }
}
