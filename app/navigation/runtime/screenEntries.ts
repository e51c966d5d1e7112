import { Children, isValidElement, type ReactNode } from 'react';

import ScreenEntry from './ScreenEntry';
import type { ScreenEntryProps } from './types';

/** The routes a navigator's Screen children name, in their order. */
export function screenEntries(children: ReactNode): ScreenEntryProps[] {
  const entries: ScreenEntryProps[] = [];
  Children.forEach(children, (child) => {
    if (isValidElement<ScreenEntryProps>(child) && child.type === ScreenEntry) {
      entries.push(child.props);
    }
  });
  return entries;
}
