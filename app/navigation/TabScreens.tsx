import AccountSetting from '../screens/AccountSetting/AccountSetting';
import CreateBooking from '../screens/CreateBooking/CreateBooking';
import Dashboard from '../screens/Dashboard/Dashboard';
import Notification from '../screens/Notification/Notification';
import type { TabParamList } from './NavConfig';

// The screens behind the tabs; the web build loads them with the tab bar (LaterScreens.ts).
export const TabScreens = {
  Dashboard,
  CreateBook: CreateBooking,
  Notification,
  AccountSetting,
} satisfies Record<keyof TabParamList, unknown>;
