import { useEffect, useRef } from 'react';

/**
 * Hands the page's key presses to an open dropdown list; a key it takes (`onKey` answers true)
 * goes no further, so an arrow key moves the highlight instead of scrolling the page.
 */
export function useListKeys(open: boolean, onKey: (key: string) => boolean): void {
  const latest = useRef(onKey);
  useEffect(() => {
    latest.current = onKey;
  });
  useEffect(() => {
    if (!open) return;
    const listener = (event: KeyboardEvent) => {
      if (latest.current(event.key)) {
        event.preventDefault();
        event.stopPropagation();
      }
    };
    document.addEventListener('keydown', listener, true);
    return () => document.removeEventListener('keydown', listener, true);
  }, [open]);
}
