import AccountSetting from '../screens/AccountSetting/AccountSetting';
import CreateBooking from '../screens/CreateBooking/CreateBooking';
import Dashboard from '../screens/Dashboard/Dashboard';
import Notification from '../screens/Notification/Notification';
import type { TabParamList } from './NavConfig';

// The screens behind the tabs on a device; the web build loads them on demand (TabScreens.web.tsx).
export const TabScreens = {
  Dashboard,
  CreateBook: CreateBooking,
  Notification,
  AccountSetting,
} satisfies Record<keyof TabParamList, unknown>;
