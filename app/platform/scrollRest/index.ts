import { useEffect, useRef } from 'react';

import type { UseScrollRest } from './types';

const REST_MS = 150;

// Web form: the browser reports no momentum, so a scroll has come to rest once no scroll event
// has arrived for a short while.
export const useScrollRest: UseScrollRest = (onRest) => {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef(onRest);
  useEffect(() => {
    latest.current = onRest;
  });
  useEffect(() => () => clearTimeout(timer.current), []);
  return {
    scrollEventThrottle: 32,
    onScroll: () => {
      clearTimeout(timer.current);
      timer.current = setTimeout(() => latest.current(), REST_MS);
    },
  };
};
