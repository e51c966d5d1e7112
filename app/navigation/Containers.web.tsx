import SignIn from '../screens/SignIn/SignIn';
import Splash from '../screens/Splash/Splash';
import type * as Later from './LaterScreens';
import { reloadableLazy as lazy } from './reloadableLazy';
import { signedInGroup, signedOutGroup } from './screenGroups.web';
import type * as SignedOut from './SignedOutScreens';
import type { ContainerName } from './NavConfig';

type LaterName = Exclude<keyof typeof Later, 'TabScreens'>;

function signedOut(name: keyof typeof SignedOut) {
  return lazy(
    () => signedOutGroup.load().then((group) => ({ default: group[name] })),
    () => signedOutGroup.now()?.[name],
  );
}

function later<N extends LaterName>(name: N) {
  const pick = (group: typeof Later) => group[name];
  return lazy(
    () => signedInGroup.load().then((group) => ({ default: pick(group) })),
    () => {
      const group = signedInGroup.now();
      return group && pick(group);
    },
  );
}

// The screen table in the browser. Only the screens a returning user's start shows first are in
// the entry bundle; the others load in two groups, the signed-out screens (SignedOutScreens.ts)
// and the signed-in ones (LaterScreens.ts), each when the first of its screens opens. The
// introduction, shown once on the very first start, loads on its own.
export const Containers = {
  Splash,
  Introduction: lazy(() => import('../screens/Introduction/Introduction')),
  SignIn,
  SignUp: signedOut('SignUp'),
  ForgotPassword: signedOut('ForgotPassword'),
  TermsScreen: signedOut('TermsScreen'),
  Verification: signedOut('Verification'),
  AccountSetting: later('AccountSetting'),
  ChooseLocation: later('ChooseLocation'),
  UpdateProfile: later('UpdateProfile'),
  MyBookingList: later('MyBookingList'),
  ChangePassword: later('ChangePassword'),
  Notification: later('Notification'),
  CreateBooking: lazy(
    () => signedInGroup.load().then((group) => ({ default: group.TabScreens.CreateBook })),
    () => signedInGroup.now()?.TabScreens.CreateBook,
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
