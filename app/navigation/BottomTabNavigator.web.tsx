import BottomTabs from './BottomTabs';
import { createTabNavigator } from './runtime/createTabNavigator';
import WebTabView from './web/WebTabView';

const Tab = createTabNavigator(WebTabView);

/** The tab bar in the browser: the device's tabs, looks and rules, drawn as layers of the page. */
export default function BottomTabNavigator() {
  return <BottomTabs Tab={Tab} />;
}
