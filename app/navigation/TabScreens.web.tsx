import { lazy } from 'react';

import CreateBooking from '../screens/CreateBooking/CreateBooking';
import Dashboard from '../screens/Dashboard/Dashboard';
import type { TabParamList } from './NavConfig';

// The screens behind the tabs in the browser, loaded when a tab is first shown. The dashboard (the
// tab bar's first screen) and the booking form come with the tab bar itself: they share the list,
// location and places code with it and each other, and code that two lazily loaded parts share is
// put in the common chunk the first page loads.
export const TabScreens = {
  Dashboard,
  CreateBook: CreateBooking,
  Notification: lazy(() =>
    import('./BookingScreens').then((group) => ({ default: group.Notification })),
  ),
  AccountSetting: lazy(() => import('../screens/AccountSetting/AccountSetting')),
} satisfies Record<keyof TabParamList, unknown>;
