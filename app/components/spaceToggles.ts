import type { ViewProps } from 'react-native';

/** A device's checkbox is touched: nothing for the keyboard to add. */
export function spaceToggles(_onToggle: () => void): ViewProps {
  return {};
}
