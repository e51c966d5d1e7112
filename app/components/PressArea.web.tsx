/*
 * Builds the browser's press area from a plain View plus the handlers of usePressEvents, with the
 * same props as the device form.
 */
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { PressAreaProps } from './PressArea';
import { usePressEvents } from './pressEvents.web';

/** The web's press area drawn the same, pressed by a click, Enter or Space (pressEvents.web.ts). */
export default function PressArea({
  disabled,
  focusable,
  onPress,
  style,
  hitSlop: _noHitSlopOnTheWeb,
  ...rest
}: PressAreaProps) {
  const press = usePressEvents({ onPress: onPress ?? undefined, disabled });
  // The press handlers are spread after the caller's props, so they win on a shared name. An unset
  // focusable counts as true unless the area is disabled.
  return (
    <View
      {...rest}
      {...press}
      aria-disabled={disabled || undefined}
      focusable={!disabled && focusable !== false}
      style={[disabled ? styles.disabled : styles.active, style]}
    />
  );
}

const styles = StyleSheet.create({
  active: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
  disabled: { pointerEvents: 'box-none' },
});
