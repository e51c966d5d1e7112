import {
  type KeyboardEvent as ReactKeyboardEvent,
  type MouseEvent,
  type PointerEvent,
  useEffect,
  useRef,
  useState,
} from 'react';
import {
  type GestureResponderEvent,
  StyleSheet,
  View,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import type { TouchableProps } from './Touchable';

// The web's touchable without its press responder, which the first page would otherwise carry:
// a click (or Enter, or Space on a button) presses it, and it dims while pressed as before.

type Dim = { opacity: number | null; duration: string };
const RESTING: Dim = { opacity: null, duration: '0s' };

const isPressKey = (event: KeyboardEvent | ReactKeyboardEvent, target: Element) =>
  event.key === 'Enter' ||
  ((event.key === ' ' || event.key === 'Spacebar') &&
    (target.tagName === 'BUTTON' || target.getAttribute('role') === 'button'));

// Elements that press themselves on a key; the touchable leaves them to it.
const pressesItself = (target: Element) =>
  ['A', 'BUTTON', 'INPUT', 'SELECT', 'TEXTAREA'].includes(target.tagName) ||
  target.getAttribute('role') === 'link';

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
  const stopKeyWatch = useRef<(() => void) | null>(null);
  useEffect(() => () => stopKeyWatch.current?.(), []);

  const pressIn = () => setDim({ opacity: activeOpacity, duration: '0s' });
  const pressOut = () => setDim({ opacity: null, duration: '0.25s' });
  const press = (event: unknown) => onPress?.(event as GestureResponderEvent);

  const events = {
    onClick: (event: MouseEvent) => {
      if (disabled) {
        if (event.currentTarget.getAttribute('role') === 'button') event.stopPropagation();
        return;
      }
      event.stopPropagation();
      if (!event.altKey) press(event);
    },
    onKeyDown: (event: ReactKeyboardEvent<Element>) => {
      const target = event.target as Element;
      if (disabled || !isPressKey(event, target)) return;
      if (!stopKeyWatch.current) {
        pressIn();
        // The key may come up after the focus moved on: listen on the page.
        const keyUp = (up: KeyboardEvent) => {
          if (!isPressKey(up, up.target as Element)) return;
          stopKeyWatch.current?.();
          pressOut();
          if (up.target === target && !pressesItself(target)) press(up);
        };
        document.addEventListener('keyup', keyUp);
        stopKeyWatch.current = () => {
          document.removeEventListener('keyup', keyUp);
          stopKeyWatch.current = null;
        };
      }
      // Space would scroll the page under a button that is not a <button>.
      if (event.key !== 'Enter' && target.tagName !== 'BUTTON') event.preventDefault();
      event.stopPropagation();
    },
    onPointerDown: (event: PointerEvent) => {
      if (!disabled && event.button === 0) pressIn();
    },
    onPointerUp: pressOut,
    onPointerCancel: pressOut,
    onPointerLeave: () => dim.opacity !== null && pressOut(),
  } as unknown as ViewProps;

  return (
    <View
      {...rest}
      {...events}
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
