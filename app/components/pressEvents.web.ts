import {
  type KeyboardEvent as ReactKeyboardEvent,
  type MouseEvent,
  useEffect,
  useRef,
} from 'react';
import type { GestureResponderEvent, ViewProps } from 'react-native';

// How a control on the web is pressed, without the press responder the first page would
// otherwise carry: a click, or Enter (Space too on a button) pressed and let go on it.

const isPressKey = (event: KeyboardEvent | ReactKeyboardEvent, target: Element) =>
  event.key === 'Enter' ||
  ((event.key === ' ' || event.key === 'Spacebar') &&
    (target.tagName === 'BUTTON' || target.getAttribute('role') === 'button'));

// Elements that press themselves on a key; they are left to it.
const pressesItself = (target: Element) =>
  ['A', 'BUTTON', 'INPUT', 'SELECT', 'TEXTAREA'].includes(target.tagName) ||
  target.getAttribute('role') === 'link';

type PressOptions = {
  onPress?: (event: GestureResponderEvent) => void;
  disabled?: boolean | null;
  /** Called as a key goes down on the control and when it comes up again. */
  onKeyPressIn?: () => void;
  onKeyPressOut?: () => void;
};

/** The click and key handlers of a pressable control, for its view. */
export function usePressEvents({ onPress, disabled, onKeyPressIn, onKeyPressOut }: PressOptions) {
  const stopKeyWatch = useRef<(() => void) | null>(null);
  useEffect(() => () => stopKeyWatch.current?.(), []);
  const press = (event: unknown) => onPress?.(event as GestureResponderEvent);

  return {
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
        onKeyPressIn?.();
        // The key may come up after the focus moved on: listen on the page.
        const keyUp = (up: KeyboardEvent) => {
          if (!isPressKey(up, up.target as Element)) return;
          stopKeyWatch.current?.();
          onKeyPressOut?.();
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
  } as unknown as ViewProps;
}
