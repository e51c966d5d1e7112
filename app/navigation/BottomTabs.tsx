/*
 * Draws the app's tabs one way for both forms of the navigation: the form hands in its navigator
 * as Tab, while the tab table, the looks and the shared options stay the same.
 */
import CustomTabButton from './CustomTabButton';
import type { createTabNavigator } from './runtime/createTabNavigator';
import type { TabNavigationOptions } from './runtime/types';
import { tabBarStyles, tabLooks, TABS, tabScreenLayout } from './tabTable';
import { TAB_BAR_HEIGHT, TabBarSpaceContext } from './TabBarSpace';

const screenOptions: TabNavigationOptions = {
  tabBarStyle: tabBarStyles.tabBar,
  tabBarIconStyle: tabBarStyles.icon,
  tabBarButton: (props) => <CustomTabButton {...props} />,
};

type Props = { Tab: ReturnType<typeof createTabNavigator> };

/** The app's tabs, looks and start tab, drawn by the form's tab navigator. */
export default function BottomTabs({ Tab }: Props) {
  // The height is provided above the navigator, so a tab's screen can read it with useTabBarSpace
  // and leave that much room under the floating bar.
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
