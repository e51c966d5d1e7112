import type { ViewProps } from 'react-native';

type KeyDown = {
  key: string;
  target: unknown;
  nativeEvent: { repeat?: boolean };
  preventDefault(): void;
};

/**
 * For the view around a checkbox: in the browser Space toggles the focused box, as it does a
 * native one (react-native-web presses only buttons with Space; Enter already works). The page
 * does not scroll, and a held key toggles once.
 */
export function spaceToggles(onToggle: () => void): ViewProps {
  const onKeyDown = (event: KeyDown) => {
    if (event.key !== ' ' && event.key !== 'Spacebar') return;
    const target = event.target as { getAttribute?: (name: string) => string | null };
    if (target.getAttribute?.('role') !== 'checkbox') return;
    event.preventDefault();
    if (!event.nativeEvent.repeat) onToggle();
  };
  // react-native-web hands key handlers to the element; React Native's view types lack them.
  return { onKeyDown } as ViewProps;
}
