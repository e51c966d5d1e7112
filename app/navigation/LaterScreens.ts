// The screens of a signed-in customer, as one group that loads when the first of them opens. One
// group, not a chunk per screen: code that two lazily loaded chunks share is put in a common chunk
// that the first page loads, so separate chunks would bring their shared parts (actions, back
// button, popups, …) back onto the first page. The signed-out screens are a small group of their
// own (SignedOutScreens.ts), so a new customer's sign-up does not fetch the map, places and lists.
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
