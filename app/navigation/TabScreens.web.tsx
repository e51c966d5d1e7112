import { lazy } from 'react';

import CreateBooking from '../screens/CreateBooking/CreateBooking';
import type { TabParamList } from './NavConfig';

// The screens behind the tabs in the browser, loaded when a tab is first shown. The booking form
// comes with the tab bar itself: both use the list code (the tab bar through its animations), and
// code that two lazily loaded parts share is put in the common chunk the first page loads.
export const TabScreens = {
  Dashboard: lazy(() => import('../screens/Dashboard/Dashboard')),
  CreateBook: CreateBooking,
  Notification: lazy(() =>
    import('./BookingScreens').then((group) => ({ default: group.Notification })),
  ),
  AccountSetting: lazy(() => import('../screens/AccountSetting/AccountSetting')),
} satisfies Record<keyof TabParamList, unknown>;
