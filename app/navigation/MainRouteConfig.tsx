import { useEffect } from 'react';

import { Logger } from '../config/Logger';
import { loadPush } from '../notifications/loadPush';
import { armPlatformBack, routePlatformBack } from '../platform/backButton';
import { removeAllDelivered } from '../platform/notifications';
import { Containers } from './Containers';
import { useRootNavigation } from './hooks';
import { NavigationService } from './NavigationService';
import { RootContainer } from './RootContainer';
import { RootStack as Stack } from './RootStack';
import ScreenSuspense from './ScreenSuspense';

/** The route the navigation starts on: the splash, or where it would lead (see useStartRoute). */
export type InitialRoute = 'Splash' | 'Introduction' | 'SignIn' | 'BottomTabNavigator';

export type MainRouteConfigProps = {
  /** The first route: the splash, unless the start is already known (the browser reads it first). */
  initialRoute?: InitialRoute;
};

/** The navigation root: the container and the root stack, in their fixed order. */
export default function MainRouteConfig({ initialRoute = 'Splash' }: MainRouteConfigProps) {
  const { containerRef, root } = useRootNavigation();

  useEffect(() => {
    NavigationService.setContainer(root);
    // Whatever still shows in the notification area is stale once the app is drawn again.
    removeAllDelivered().catch((error: unknown) =>
      Logger.warn(`removing notifications failed: ${String(error)}`),
    );
  });

  // Push set-up runs once, after the first draw.
  useEffect(() => {
    loadPush()
      .then((push) => push.startPushNotifications())
      .catch((error: unknown) => Logger.warn(`push set-up failed: ${String(error)}`));
  }, []);

  // The browser's back and the device's hardware button go through the same handlers, then back
  // down the stack.
  useEffect(
    () =>
      routePlatformBack(() => {
        if (!root.isReady() || !root.canGoBack()) return false;
        root.goBack();
        return true;
      }),
    [root],
  );

  return (
    <RootContainer ref={containerRef} onStateChange={armPlatformBack}>
      <Stack.Navigator initialRouteName={initialRoute} screenLayout={ScreenSuspense}>
        <Stack.Screen name="Splash" component={Containers.Splash} />
        <Stack.Screen name="Introduction" component={Containers.Introduction} />
        <Stack.Screen name="SignIn" component={Containers.SignIn} />
        <Stack.Screen name="SignUp" component={Containers.SignUp} />
        <Stack.Screen name="ForgotPassword" component={Containers.ForgotPassword} />
        <Stack.Screen name="TermsScreen" component={Containers.TermsScreen} />
        <Stack.Screen name="Verification" component={Containers.Verification} />
        <Stack.Screen name="AccountSetting" component={Containers.AccountSetting} />
        <Stack.Screen name="ChooseLocation" component={Containers.ChooseLocation} />
        <Stack.Screen name="UpdateProfile" component={Containers.UpdateProfile} />
        <Stack.Screen name="MyBookingList" component={Containers.MyBookingList} />
        <Stack.Screen name="ChangePassword" component={Containers.ChangePassword} />
        <Stack.Screen name="Notification" component={Containers.Notification} />
        <Stack.Screen name="CreateBooking" component={Containers.CreateBooking} />
        <Stack.Screen name="Payment" component={Containers.Payment} />
        <Stack.Screen name="BookingProgress" component={Containers.BookingProgress} />
        <Stack.Screen name="BookingDetails" component={Containers.BookingDetails} />
        <Stack.Screen name="BookingRetry" component={Containers.BookingRetry} />
        <Stack.Screen name="MyVehicles" component={Containers.MyVehicles} />
        <Stack.Screen name="Receipt" component={Containers.Receipt} />
        <Stack.Screen name="Chat" component={Containers.Chat} />
        <Stack.Screen name="BottomTabNavigator" component={Containers.BottomTabNavigator} />
      </Stack.Navigator>
    </RootContainer>
  );
}
