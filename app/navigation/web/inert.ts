import type { ViewProps } from 'react-native';

/**
 * Props that take a layer the customer cannot see out of the keyboard's Tab order, clicks and
 * the accessibility tree. react-native-web hands `inert` to the element (webViewProps.d.ts).
 */
export function inertWhen(hidden: boolean): ViewProps {
  return hidden ? { inert: true } : {};
}
