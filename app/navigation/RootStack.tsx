import { createDeviceStackNavigator } from './device/DeviceStackNavigator';
import type { DeviceStackNavigationOptions } from './device/types';
import type { RootStackParamList } from './NavConfig';

// On a device the root stack is ours on the platform's native screens; the browser draws its
// own (RootStack.web.tsx). Both keep React Navigation's stack rules.
export const RootStack = createDeviceStackNavigator<RootStackParamList>();

/** Nothing to switch off: the device stack draws no header and has no swipe back. */
export const rootScreenOptions: DeviceStackNavigationOptions = {};
