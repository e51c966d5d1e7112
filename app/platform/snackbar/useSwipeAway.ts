import { useRef } from 'react';
import type { GestureResponderEvent } from 'react-native';

/** How far a finger must travel over a card, in any direction, to send it away. */
export const SWIPE_AWAY_DISTANCE = 32;

type Start = { x: number; y: number };

/**
 * Touch handlers that call `onSwipe` once when a finger slides over the element, so a message can
 * be flicked off the screen as on a phone. The press that ends such a touch finds the card gone.
 */
export function useSwipeAway(onSwipe: () => void) {
  const start = useRef<Start | null>(null);
  return {
    onTouchStart: (event: GestureResponderEvent) => {
      const { pageX, pageY } = event.nativeEvent;
      start.current = { x: pageX, y: pageY };
    },
    onTouchMove: (event: GestureResponderEvent) => {
      const from = start.current;
      if (!from) return;
      const { pageX, pageY } = event.nativeEvent;
      if (Math.hypot(pageX - from.x, pageY - from.y) < SWIPE_AWAY_DISTANCE) return;
      start.current = null;
      onSwipe();
    },
    onTouchEnd: () => {
      start.current = null;
    },
  };
}
