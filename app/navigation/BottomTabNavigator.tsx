import BottomTabs from './BottomTabs';
import DeviceTabView from './device/DeviceTabView';
import { createTabNavigator } from './runtime/createTabNavigator';

const Tab = createTabNavigator(DeviceTabView);

/** The tab bar on a device, on the platform's native screens; the browser has its own view. */
export default function BottomTabNavigator() {
  return <BottomTabs Tab={Tab} />;
}
