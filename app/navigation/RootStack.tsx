import DeviceStackView from './device/DeviceStackView';
import { createStackNavigator } from './runtime/createStackNavigator';

// On a device the root stack is drawn on the platform's native screens; the browser draws its
// own layers (RootStack.web.tsx). Both run on the same runtime and rules (runtime/). Every
// screen draws its own header and none is swiped back, so the stack has no options.
export const RootStack = createStackNavigator(DeviceStackView);
