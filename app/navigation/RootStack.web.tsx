import { createStackNavigator } from './runtime/createStackNavigator';
import WebStackView from './web/WebStackView';

// In the browser the root stack is drawn as layers of the page, on the device's runtime and rules.
export const RootStack = createStackNavigator(WebStackView);
