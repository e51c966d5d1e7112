import AccountSetting from '../screens/AccountSetting/AccountSetting';
import BookingDetails from '../screens/BookingDetails/BookingDetails';
import BookingProgress from '../screens/BookingProgress/BookingProgress';
import BookingRetry from '../screens/BookingRetry/BookingRetry';
import ChangePassword from '../screens/ChangePassword/ChangePassword';
import Chat from '../screens/Chat/Chat';
import ChooseLocation from '../screens/ChooseLocation/ChooseLocation';
import CreateBooking from '../screens/CreateBooking/CreateBooking';
import ForgotPassword from '../screens/ForgotPassword/ForgotPassword';
import Introduction from '../screens/Introduction/Introduction';
import MyBookingList from '../screens/MyBookingList/MyBookingList';
import MyVehicles from '../screens/MyVehicles/MyVehicles';
import Receipt from '../screens/Receipt/Receipt';
import Notification from '../screens/Notification/Notification';
import Payment from '../screens/Payment/Payment';
import SignIn from '../screens/SignIn/SignIn';
import SignUp from '../screens/SignUp/SignUp';
import Splash from '../screens/Splash/Splash';
import TermsScreen from '../screens/TermsScreen/TermsScreen';
import UpdateProfile from '../screens/UpdateProfile/UpdateProfile';
import Verification from '../screens/Verification/Verification';
import BottomTabNavigator from './BottomTabNavigator';
import type { ContainerName } from './NavConfig';

// The screen table on a device (one bundle). The web build has its own form, Containers.web.tsx,
// that loads the screens off the first path on demand.
export const Containers = {
  Splash,
  Introduction,
  SignIn,
  SignUp,
  ForgotPassword,
  TermsScreen,
  Verification,
  AccountSetting,
  ChooseLocation,
  UpdateProfile,
  MyBookingList,
  ChangePassword,
  Notification,
  CreateBooking,
  Payment,
  BookingProgress,
  BookingDetails,
  BookingRetry,
  MyVehicles,
  Receipt,
  BottomTabNavigator,
  // No route bears this name; the entry only keeps the table complete.
  Chat,
} satisfies Record<ContainerName, unknown>;
