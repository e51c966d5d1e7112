import SignIn from '../screens/SignIn/SignIn';
import Splash from '../screens/Splash/Splash';
import type * as Later from './LaterScreens';
import { reloadableLazy as lazy } from './reloadableLazy';
import { laterGroup } from './screenGroups.web';
import type { ContainerName } from './NavConfig';

type LaterName = Extract<keyof typeof Later, ContainerName>;

function later<N extends LaterName>(name: N) {
  const pick = (group: typeof Later) => group[name];
  return lazy(
    () => laterGroup.load().then((group) => ({ default: pick(group) })),
    () => {
      const group = laterGroup.now();
      return group && pick(group);
    },
  );
}

// The screen table in the browser. Only the screens a returning user's start shows first are in
// the entry bundle; the others load as one group (LaterScreens.ts) when the first of them opens.
// The introduction, shown once on the very first start, loads on its own.
export const Containers = {
  Splash,
  Introduction: lazy(() => import('../screens/Introduction/Introduction')),
  SignIn,
  SignUp: later('SignUp'),
  ForgotPassword: later('ForgotPassword'),
  TermsScreen: later('TermsScreen'),
  Verification: later('Verification'),
  AccountSetting: later('AccountSetting'),
  ChooseLocation: later('ChooseLocation'),
  UpdateProfile: later('UpdateProfile'),
  MyBookingList: later('MyBookingList'),
  ChangePassword: later('ChangePassword'),
  Notification: later('Notification'),
  CreateBooking: lazy(
    () => laterGroup.load().then((group) => ({ default: group.TabScreens.CreateBook })),
    () => laterGroup.now()?.TabScreens.CreateBook,
  ),
  Payment: later('Payment'),
  BookingProgress: later('BookingProgress'),
  BookingDetails: later('BookingDetails'),
  BookingRetry: later('BookingRetry'),
  MyVehicles: later('MyVehicles'),
  Receipt: later('Receipt'),
  BottomTabNavigator: later('BottomTabNavigator'),
  // No route bears this name; the entry only keeps the table complete.
  Chat: later('Chat'),
} satisfies Record<ContainerName, unknown>;
