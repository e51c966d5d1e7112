// Every screen the browser does not need for its first page, as one group that loads when the
// first of them opens. One group, not a chunk per screen: code that two lazily loaded chunks share
// is put in a common chunk that the first page loads, so separate chunks would bring their shared
// parts (actions, back button, popups, …) back onto the first page.
export { default as AccountSetting } from '../screens/AccountSetting/AccountSetting';
export { default as ChangePassword } from '../screens/ChangePassword/ChangePassword';
export { default as Chat } from '../screens/Chat/Chat';
export { default as ForgotPassword } from '../screens/ForgotPassword/ForgotPassword';
export { default as Payment } from '../screens/Payment/Payment';
export { default as SignUp } from '../screens/SignUp/SignUp';
export { default as TermsScreen } from '../screens/TermsScreen/TermsScreen';
export { default as UpdateProfile } from '../screens/UpdateProfile/UpdateProfile';
export { default as Verification } from '../screens/Verification/Verification';
export { default as BookingDetails } from '../screens/BookingDetails/BookingDetails';
export { default as BookingProgress } from '../screens/BookingProgress/BookingProgress';
export { default as BookingRetry } from '../screens/BookingRetry/BookingRetry';
export { default as ChooseLocation } from '../screens/ChooseLocation/ChooseLocation';
export { default as MyBookingList } from '../screens/MyBookingList/MyBookingList';
export { default as Notification } from '../screens/Notification/Notification';
export { default as BottomTabNavigator } from './BottomTabNavigator';
export { TabScreens } from './TabScreens';
