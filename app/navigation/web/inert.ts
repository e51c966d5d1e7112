import type { ViewProps } from 'react-native';

/**
 * Props that take a layer the customer cannot see out of the keyboard's Tab order, clicks and
 * the accessibility tree. react-native-web hands `inert` to the element; React Native's types do
 * not list it.
 */
export function inertWhen(hidden: boolean): ViewProps {
  return (hidden ? { inert: true } : {}) as ViewProps;
}
