import { lazy } from 'react';

import Introduction from '../screens/Introduction/Introduction';
import SignIn from '../screens/SignIn/SignIn';
import Splash from '../screens/Splash/Splash';
import type { ContainerName } from './NavConfig';

// The screen table in the browser. Only the screens a start can show first are in the entry
// bundle; the others load when first opened, which keeps the first page light.
export const Containers = {
  Splash,
  Introduction,
  SignIn,
  SignUp: lazy(() => import('../screens/SignUp/SignUp')),
  ForgotPassword: lazy(() => import('../screens/ForgotPassword/ForgotPassword')),
  TermsScreen: lazy(() => import('../screens/TermsScreen/TermsScreen')),
  Verification: lazy(() => import('../screens/Verification/Verification')),
  AccountSetting: lazy(() => import('../screens/AccountSetting/AccountSetting')),
  ChooseLocation: lazy(() => import('../screens/ChooseLocation/ChooseLocation')),
  UpdateProfile: lazy(() => import('../screens/UpdateProfile/UpdateProfile')),
  MyBookingList: lazy(() => import('../screens/MyBookingList/MyBookingList')),
  ChangePassword: lazy(() => import('../screens/ChangePassword/ChangePassword')),
  Notification: lazy(() => import('../screens/Notification/Notification')),
  CreateBooking: lazy(() => import('../screens/CreateBooking/CreateBooking')),
  Payment: lazy(() => import('../screens/Payment/Payment')),
  BookingProgress: lazy(() => import('../screens/BookingProgress/BookingProgress')),
  BookingDetails: lazy(() => import('../screens/BookingDetails/BookingDetails')),
  BookingRetry: lazy(() => import('../screens/BookingRetry/BookingRetry')),
  BottomTabNavigator: lazy(() => import('./BottomTabNavigator')),
  // No route bears this name; the entry only keeps the table complete.
  Chat: lazy(() => import('../screens/Chat/Chat')),
} satisfies Record<ContainerName, unknown>;
