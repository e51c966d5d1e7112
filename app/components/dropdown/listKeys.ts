/** What a key does to an open list: move the highlight, choose it, or close the list. */
export type ListKeyAction =
  | { kind: 'highlight'; index: number }
  | { kind: 'choose'; index: number }
  | { kind: 'close' }
  | null;

/**
 * Arrow keys move the highlight (stopping at the ends, Home and End jump there), Enter chooses
 * the highlighted entry and Escape closes the list. -1: nothing is highlighted yet.
 */
export function listKeyAction(key: string, highlighted: number, count: number): ListKeyAction {
  if (key === 'Escape') return { kind: 'close' };
  if (count === 0) return null;
  switch (key) {
    case 'ArrowDown':
      return { kind: 'highlight', index: Math.min(count - 1, highlighted + 1) };
    case 'ArrowUp':
      return { kind: 'highlight', index: highlighted < 0 ? 0 : Math.max(0, highlighted - 1) };
    case 'Home':
      return { kind: 'highlight', index: 0 };
    case 'End':
      return { kind: 'highlight', index: count - 1 };
    case 'Enter':
      return highlighted >= 0 && highlighted < count
        ? { kind: 'choose', index: highlighted }
        : null;
    default:
      return null;
  }
}
