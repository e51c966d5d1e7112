import type { ViewProps } from 'react-native';

import { isRecord } from '../utils/isRecord';

type Attributed = { getAttribute(name: string): string | null };

/** Whether the key's target is an element with attributes to read (a page element). */
const hasAttributes = (target: unknown): target is Attributed =>
  isRecord(target) && typeof target.getAttribute === 'function';

/**
 * For the view around a checkbox: in the browser Space toggles the focused box, as it does a
 * native one (react-native-web presses only buttons with Space; Enter already works). The page
 * does not scroll, and a held key toggles once.
 */
export function spaceToggles(onToggle: () => void): ViewProps {
  const onKeyDown: ViewProps['onKeyDown'] = (event) => {
    if (event.key !== ' ' && event.key !== 'Spacebar') return;
    const { target } = event;
    if (!hasAttributes(target) || target.getAttribute('role') !== 'checkbox') return;
    event.preventDefault();
    if (!event.nativeEvent.repeat) onToggle();
  };
  return { onKeyDown };
}
