import type { RootStackParamList } from './NavConfig';
import type { WebStackNavigationOptions } from './web/types';
import { createWebStackNavigator } from './web/WebStackNavigator';

// In the browser the root stack is our light one, with the same router as on a device.
export const RootStack = createWebStackNavigator<RootStackParamList>();

/** Nothing to switch off: the web stack draws no header and has no swipe back. */
export const rootScreenOptions: WebStackNavigationOptions = {};
