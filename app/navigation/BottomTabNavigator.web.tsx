import CustomTabButton from './CustomTabButton';
import { tabBarStyles, tabLooks, TABS, tabScreenLayout } from './tabTable';
import { TAB_BAR_HEIGHT, TabBarSpaceContext } from './TabBarSpace';
import type { WebTabNavigationOptions } from './web/types';
import ScreenEntry from './web/ScreenEntry';
import WebTabNavigator from './web/WebTabNavigator';

const Tab = { Navigator: WebTabNavigator, Screen: ScreenEntry };

const screenOptions: WebTabNavigationOptions = {
  tabBarStyle: tabBarStyles.tabBar,
  tabBarIconStyle: tabBarStyles.icon,
  tabBarButton: (props) => <CustomTabButton {...props} />,
};

/** The tab bar in the browser: the device's tabs and looks, drawn by our light navigator. */
export default function BottomTabNavigator() {
  return (
    <TabBarSpaceContext.Provider value={TAB_BAR_HEIGHT}>
      <Tab.Navigator
        initialRouteName="Dashboard"
        screenOptions={screenOptions}
        screenLayout={tabScreenLayout}
      >
        {TABS.map((tab) => (
          <Tab.Screen
            key={tab.name}
            name={tab.name}
            component={tab.component}
            options={tabLooks(tab)}
          />
        ))}
      </Tab.Navigator>
    </TabBarSpaceContext.Provider>
  );
}
