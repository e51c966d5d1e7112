import { useCallback, useRef, useState } from 'react';

import { suggestionStep } from './suggestionKeys';
import type { SuggestionKeys } from './suggestionKeysTypes';

/**
 * In the browser the arrow keys move through the suggestions under the field and Enter picks the
 * highlighted one, as the pointer would: the row is clicked, so the pick takes the field's own way
 * (details fetched, list closed).
 */
export function useSuggestionKeys(): SuggestionKeys {
  const rows = useRef<(HTMLElement | null)[]>([]);
  const [highlighted, setHighlighted] = useState(-1);

  const rowRef = useCallback(
    (index: number) => (node: unknown) => {
      rows.current[index] = node instanceof HTMLElement ? node : null;
    },
    [],
  );

  const shownCount = () => {
    let count = 0;
    while (rows.current[count]) count += 1;
    return count;
  };

  const onKeyPress: SuggestionKeys['onKeyPress'] = (event) => {
    const step = suggestionStep(event.nativeEvent.key, highlighted, shownCount());
    if (!step) return;
    // The key is ours: Enter must not also submit the form, nor an arrow move the caret.
    event.preventDefault();
    if ('pick' in step) {
      rows.current[step.pick]?.click();
      setHighlighted(-1);
      return;
    }
    setHighlighted(step.highlight);
    rows.current[step.highlight]?.scrollIntoView?.({ block: 'nearest' });
  };

  const reset = useCallback(() => setHighlighted(-1), []);
  return { highlighted, rowRef, onKeyPress, reset };
}
