// The screens that the first page does not draw, signed-out and signed-in, as one group that loads
// when the first of them opens (and ahead, once the sign-in page is idle). One group, not a chunk
// per screen or per kind: code that two lazily loaded chunks share is put in a common chunk that
// the first page loads, so separate chunks would bring their shared parts (actions, back button,
// offline view, phone field, …) back onto the first page as a script of its own.
export { default as ForgotPassword } from '../screens/ForgotPassword/ForgotPassword';
export { default as SignUp } from '../screens/SignUp/SignUp';
export { default as TermsScreen } from '../screens/TermsScreen/TermsScreen';
export { default as Verification } from '../screens/Verification/Verification';
export { default as AccountSetting } from '../screens/AccountSetting/AccountSetting';
export { default as ChangePassword } from '../screens/ChangePassword/ChangePassword';
export { default as Chat } from '../screens/Chat/Chat';
export { default as Payment } from '../screens/Payment/Payment';
export { default as UpdateProfile } from '../screens/UpdateProfile/UpdateProfile';
export { default as BookingDetails } from '../screens/BookingDetails/BookingDetails';
export { default as BookingProgress } from '../screens/BookingProgress/BookingProgress';
export { default as BookingRetry } from '../screens/BookingRetry/BookingRetry';
export { default as ChooseLocation } from '../screens/ChooseLocation/ChooseLocation';
export { default as MyBookingList } from '../screens/MyBookingList/MyBookingList';
export { default as MyVehicles } from '../screens/MyVehicles/MyVehicles';
export { default as Receipt } from '../screens/Receipt/Receipt';
export { default as Notification } from '../screens/Notification/Notification';
export { default as BottomTabNavigator } from './BottomTabNavigator';
export { TabScreens } from './TabScreens';
export { signedInPush } from '../notifications/signedInPush';
// Opens on sign-in only after a Login answer, by when this group is in (or on its way).
export { default as VerificationPopup } from '../screens/SignIn/VerificationPopup';
