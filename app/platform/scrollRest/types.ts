import type { ScrollViewProps } from 'react-native';

/**
 * Props for a scrolling list that call `onRest` each time a scroll of it comes to rest, wherever
 * it stops. Spread them onto the list.
 */
export type UseScrollRest = (
  onRest: () => void,
) => Pick<ScrollViewProps, 'onMomentumScrollEnd' | 'onScroll' | 'scrollEventThrottle'>;
