// The screens that follow a booking, as one group: in the browser they load together, so the list,
// step and rating code they share stays out of what the first page loads.
export { default as BookingDetails } from '../screens/BookingDetails/BookingDetails';
export { default as BookingProgress } from '../screens/BookingProgress/BookingProgress';
export { default as BookingRetry } from '../screens/BookingRetry/BookingRetry';
export { default as MyBookingList } from '../screens/MyBookingList/MyBookingList';
export { default as Notification } from '../screens/Notification/Notification';
