import { lazy } from 'react';

import type { TabParamList } from './NavConfig';

// The screens behind the tabs in the browser, loaded when a tab is first shown.
export const TabScreens = {
  Dashboard: lazy(() => import('../screens/Dashboard/Dashboard')),
  CreateBook: lazy(() => import('../screens/CreateBooking/CreateBooking')),
  Notification: lazy(() =>
    import('./BookingScreens').then((group) => ({ default: group.Notification })),
  ),
  AccountSetting: lazy(() => import('../screens/AccountSetting/AccountSetting')),
} satisfies Record<keyof TabParamList, unknown>;
