import CustomTabButton from './CustomTabButton';
import { createDeviceTabNavigator } from './device/DeviceTabNavigator';
import type { DeviceTabNavigationOptions } from './device/types';
import type { TabParamList } from './NavConfig';
import { tabBarStyles, tabLooks, TABS, tabScreenLayout } from './tabTable';
import { TAB_BAR_HEIGHT, TabBarSpaceContext } from './TabBarSpace';

const Tab = createDeviceTabNavigator<TabParamList>();

const screenOptions: DeviceTabNavigationOptions = {
  tabBarStyle: tabBarStyles.tabBar,
  tabBarIconStyle: tabBarStyles.icon,
  tabBarButton: (props) => <CustomTabButton {...props} />,
};

/** The tab bar on a device; the browser draws its own (BottomTabNavigator.web.tsx). */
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
