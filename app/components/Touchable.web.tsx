/*
 * Draws a pressable view for the browser that fades while held down. Presses come from
 * usePressEvents, and the dimming is local state driven by two sources: that hook's key callbacks
 * and the pointer handlers here.
 */
import { type PointerEvent, useState } from 'react';
import { StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';

import { usePressEvents } from './pressEvents.web';
import type { TouchableProps } from './Touchable';

// The web's touchable drawn the same, pressed by a click, Enter or Space (pressEvents.web.ts),
// dimming while pressed.

type Dim = { opacity: number | null; duration: string };
/**
 * A null opacity means no override, so an opacity in the caller's own style shows through.
 */
const RESTING: Dim = { opacity: null, duration: '0s' };

export default function Touchable({
  activeOpacity = 0.2,
  disabled,
  focusable,
  onPress,
  style,
  hitSlop: _noHitSlopOnTheWeb,
  ...rest
}: TouchableProps) {
  const [dim, setDim] = useState<Dim>(RESTING);
  // Dimming is immediate, while the release fades back over a quarter of a second.
  const pressIn = () => setDim({ opacity: activeOpacity, duration: '0s' });
  const pressOut = () => setDim({ opacity: null, duration: '0.25s' });
  const press = usePressEvents({
    onPress,
    disabled,
    onKeyPressIn: pressIn,
    onKeyPressOut: pressOut,
  });
  // Spread after the caller's props, so these replace pointer handlers of the same names.
  const pointer = {
    onPointerDown: (event: PointerEvent) => {
      // Button 0 is the main button or a touch; a right click must not dim the view.
      if (!disabled && event.button === 0) pressIn();
    },
    onPointerUp: pressOut,
    onPointerCancel: pressOut,
    // The pointer also leaves after merely hovering; the check avoids a needless state change
    // then.
    onPointerLeave: () => dim.opacity !== null && pressOut(),
  } as unknown as ViewProps;

  return (
    <View
      {...rest}
      {...press}
      {...pointer}
      aria-disabled={disabled || undefined}
      focusable={!disabled && focusable !== false}
      pointerEvents={disabled ? 'box-none' : undefined}
      style={[
        styles.root,
        !disabled && styles.actionable,
        style,
        dim.opacity !== null && { opacity: dim.opacity },
        { transitionDuration: dim.duration } as ViewStyle,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  root: {
    transitionProperty: 'opacity',
    transitionDuration: '0.15s',
    userSelect: 'none',
  } as ViewStyle,
  actionable: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
});
