import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

import type { RootStackParamList } from './NavConfig';

// On a device the root stack is the native one; the browser draws its own (RootStack.web.tsx).
export const RootStack = createNativeStackNavigator<RootStackParamList>();

/** No platform header (every screen draws its own) and no swipe back, for the whole stack. */
export const rootScreenOptions: NativeStackNavigationOptions = {
  headerShown: false,
  gestureEnabled: false,
};
