import ScreenEntry from './web/ScreenEntry';
import type { WebStackNavigationOptions } from './web/types';
import WebStackNavigator from './web/WebStackNavigator';

// In the browser the root stack is our light one, with the same rules as on a device.
export const RootStack = { Navigator: WebStackNavigator, Screen: ScreenEntry };

/** Nothing to switch off: the web stack draws no header and has no swipe back. */
export const rootScreenOptions: WebStackNavigationOptions = {};
