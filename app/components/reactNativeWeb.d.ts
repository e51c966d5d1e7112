// The one part of react-native-web the app calls by its own name (the rest it reaches through
// "react-native"): the element maker its views are built on, which turns the app's style and
// accessibility props into DOM attributes.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  export function unstable_createElement(
    component: string,
    props: Record<string, unknown>,
    options?: { writingDirection?: 'ltr' | 'rtl' },
  ): ReactElement;
}
