// Route names of the app. Each value is the same text as its key; the first three name no mounted
// route and lead nowhere.
export const NavConfig = {
  SplashNavigator: 'SplashNavigator',
  AuthNavigator: 'AuthNavigator',
  AppNavigator: 'AppNavigator',
  Splash: 'Splash',
  SignIn: 'SignIn',
  SignUp: 'SignUp',
  Introduction: 'Introduction',
  UpdateProfile: 'UpdateProfile',
  ForgotPassword: 'ForgotPassword',
  ChangePassword: 'ChangePassword',
  BottomTabNavigator: 'BottomTabNavigator',
  AccountSetting: 'AccountSetting',
  MyBookingList: 'MyBookingList',
  ChooseLocation: 'ChooseLocation',
  BookingDetails: 'BookingDetails',
  Chat: 'Chat',
  Verification: 'Verification',
  TermsScreen: 'TermsScreen',
  CreateBooking: 'CreateBooking',
  BookingProgress: 'BookingProgress',
  Payment: 'Payment',
  Notification: 'Notification',
  BookingRetry: 'BookingRetry',
  MyVehicles: 'MyVehicles',
  Receipt: 'Receipt',
} as const;

/**
 * Wider than ContainerName: it also takes in the three keys without a mounted route, so a
 * RouteName alone does not prove that a screen can be opened.
 */
export type RouteName = keyof typeof NavConfig;

/**
 * The id may be a number or text, so bring both sides to one type before comparing: 7 === '7' is
 * false.
 */
export type BookingRouteParams = { bookingId: number | string };

/**
 * Plain undefined marks a route without params, and a union with undefined makes them optional.
 * NavigationService is not checked against this list: it accepts any string as the name and sends
 * {} when params are left out.
 */
export type RootStackParamList = {
  Splash: undefined;
  Introduction: undefined;
  SignIn: { isVerify?: string; email?: string } | undefined;
  SignUp: undefined;
  ForgotPassword: undefined;
  TermsScreen: { screenType: 'terms' | 'privacy' };
  Verification: { email?: string } | undefined;
  AccountSetting: undefined;
  ChooseLocation: undefined;
  UpdateProfile: undefined;
  MyBookingList: undefined;
  ChangePassword: undefined;
  Notification: undefined;
  CreateBooking: undefined;
  /**
   * Both fields are text, so a number or an object has to be turned into a string first.
   */
  Payment: { amount: string; bookingData: string };
  BookingProgress: BookingRouteParams;
  BookingDetails: BookingRouteParams & { screenType?: string };
  BookingRetry: BookingRouteParams;
  MyVehicles: undefined;
  Receipt: BookingRouteParams;
  Chat: BookingRouteParams;
  /**
   * Takes a tab's name, so 'CreateBook' fits here while the root route 'CreateBooking' does not.
   */
  BottomTabNavigator: { screen?: keyof TabParamList } | undefined;
};

/**
 * Notification and AccountSetting are root routes too, so the name alone does not tell which of
 * the two is meant. TabScreens must hold an entry for each key.
 */
export type TabParamList = {
  Dashboard: undefined;
  CreateBook: undefined;
  Notification: undefined;
  AccountSetting: undefined;
};

/** The root stack's routes in their order; the first is the initial route. */
export const ROOT_STACK_ORDER = [
  'Splash',
  'Introduction',
  'SignIn',
  'SignUp',
  'ForgotPassword',
  'TermsScreen',
  'Verification',
  'AccountSetting',
  'ChooseLocation',
  'UpdateProfile',
  'MyBookingList',
  'ChangePassword',
  'Notification',
  'CreateBooking',
  'Payment',
  'BookingProgress',
  'BookingDetails',
  'BookingRetry',
  'MyVehicles',
  'Receipt',
  'Chat',
  'BottomTabNavigator',
] as const satisfies readonly (keyof RootStackParamList)[];

/** Names in the screen table: the root routes. */
export type ContainerName = keyof RootStackParamList;
