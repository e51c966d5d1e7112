import { lazy } from 'react';

import SignIn from '../screens/SignIn/SignIn';
import Splash from '../screens/Splash/Splash';
import type { ContainerName } from './NavConfig';

const bookingScreens = () => import('./BookingScreens');

// The screen table in the browser. Only the screens a returning user's start shows first are in
// the entry bundle; the others load when first opened, which keeps the first page light (the
// introduction, shown once, loads on the very first start).
export const Containers = {
  Splash,
  Introduction: lazy(() => import('../screens/Introduction/Introduction')),
  SignIn,
  SignUp: lazy(() => import('../screens/SignUp/SignUp')),
  ForgotPassword: lazy(() => import('../screens/ForgotPassword/ForgotPassword')),
  TermsScreen: lazy(() => import('../screens/TermsScreen/TermsScreen')),
  Verification: lazy(() => import('../screens/Verification/Verification')),
  AccountSetting: lazy(() => import('../screens/AccountSetting/AccountSetting')),
  // From the tab bar's chunk too: it shares the location and places code with the dashboard and
  // the booking form.
  ChooseLocation: lazy(() =>
    import('./BottomTabNavigator').then((tabs) => ({ default: tabs.ChooseLocation })),
  ),
  UpdateProfile: lazy(() => import('../screens/UpdateProfile/UpdateProfile')),
  MyBookingList: lazy(() => bookingScreens().then((group) => ({ default: group.MyBookingList }))),
  ChangePassword: lazy(() => import('../screens/ChangePassword/ChangePassword')),
  Notification: lazy(() => bookingScreens().then((group) => ({ default: group.Notification }))),
  // From the tab bar's chunk, which holds the booking form (see TabScreens.web.tsx).
  CreateBooking: lazy(() =>
    import('./BottomTabNavigator').then((tabs) => ({ default: tabs.TabScreens.CreateBook })),
  ),
  Payment: lazy(() => import('../screens/Payment/Payment')),
  BookingProgress: lazy(() =>
    bookingScreens().then((group) => ({ default: group.BookingProgress })),
  ),
  BookingDetails: lazy(() => bookingScreens().then((group) => ({ default: group.BookingDetails }))),
  BookingRetry: lazy(() => bookingScreens().then((group) => ({ default: group.BookingRetry }))),
  BottomTabNavigator: lazy(() => import('./BottomTabNavigator')),
  // No route bears this name; the entry only keeps the table complete.
  Chat: lazy(() => import('../screens/Chat/Chat')),
} satisfies Record<ContainerName, unknown>;
