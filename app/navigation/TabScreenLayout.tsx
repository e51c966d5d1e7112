import { useIsFocused } from './hooks';
import { type ReactNode, useEffect } from 'react';

import { liftMessageBar } from '../platform/snackbar';
import ScreenSuspense from './ScreenSuspense';
import { TAB_BAR_HEIGHT } from './TabBarSpace';

/**
 * Screen layout of the tabs. While a tab shows (and no root route covers the tab bar), message
 * bars appear above the floating tab bar instead of over its labels.
 */
export default function TabScreenLayout({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  useEffect(() => (focused ? liftMessageBar(TAB_BAR_HEIGHT) : undefined), [focused]);
  return <ScreenSuspense>{children}</ScreenSuspense>;
}
