import {
  type BottomTabNavigationOptions,
  createBottomTabNavigator,
} from '@react-navigation/bottom-tabs';
import { type ImageSourcePropType, Platform, StyleSheet } from 'react-native';

import { BaseColor } from '../theme';
import { Images } from '../theme/images';
import { moderateScale } from '../theme/scaling';
import { TabScreens } from './TabScreens';
import CreateBookTab from './CreateBookTab';
import CustomTabButton from './CustomTabButton';
import type { TabParamList } from './NavConfig';
import TabBarIcon, { TAB_ICON_SIZE } from './TabBarIcon';
import TabBarLabel from './TabBarLabel';
import TabScreenLayout from './TabScreenLayout';
import { TAB_BAR_HEIGHT, TabBarSpaceContext } from './TabBarSpace';

// The web preview's root routes for the booking form and the location chooser load them from
// here, with the tab bar.
export { TabScreens };
export { default as ChooseLocation } from '../screens/ChooseLocation/ChooseLocation';

const Tab = createBottomTabNavigator<TabParamList>();

function tabOptions(label: string, icon: ImageSourcePropType): BottomTabNavigationOptions {
  return {
    tabBarLabel: ({ focused }) => <TabBarLabel focused={focused} label={label} />,
    tabBarIcon: ({ focused }) => <TabBarIcon focused={focused} source={icon} />,
    tabBarAccessibilityLabel: label,
  };
}

const screenOptions = (): BottomTabNavigationOptions => ({
  headerShown: false,
  tabBarActiveTintColor: BaseColor.primaryColor,
  tabBarLabelPosition: 'below-icon',
  tabBarStyle: styles.tabBar,
  tabBarIconStyle: { width: TAB_ICON_SIZE, height: TAB_ICON_SIZE },
  tabBarButton: (props) => <CustomTabButton {...props} />,
});

export default function BottomTabNavigator() {
  return (
    <TabBarSpaceContext.Provider value={TAB_BAR_HEIGHT}>
      <Tab.Navigator
        initialRouteName="Dashboard"
        screenOptions={screenOptions}
        screenLayout={TabScreenLayout}
      >
        <Tab.Screen
          name="Dashboard"
          component={TabScreens.Dashboard}
          options={tabOptions('Dashboard', Images.ic_home)}
        />
        <Tab.Screen
          name="CreateBook"
          component={CreateBookTab}
          options={tabOptions('Booking', Images.ic_booking)}
        />
        <Tab.Screen
          name="Notification"
          component={TabScreens.Notification}
          options={tabOptions('Notification', Images.ic_notification)}
        />
        <Tab.Screen
          name="AccountSetting"
          component={TabScreens.AccountSetting}
          options={tabOptions('Account', Images.ic_account)}
        />
      </Tab.Navigator>
    </TabBarSpaceContext.Provider>
  );
}

const styles = StyleSheet.create({
  tabBar: {
    height: TAB_BAR_HEIGHT,
    backgroundColor: BaseColor.whiteColor,
    borderTopLeftRadius: moderateScale(30),
    borderTopRightRadius: moderateScale(30),
    borderTopWidth: 0,
    paddingTop: 0,
    position: 'absolute',
    overflow: 'hidden',
    ...Platform.select({
      // The device's shadow falls below the bar, off the screen, and elevation has no web form:
      // in the browser the bar casts a soft shadow upwards, as elevation 24 does on Android.
      web: { boxShadow: '0px -4px 20px rgba(0, 0, 0, 0.22)' },
      default: {
        shadowColor: BaseColor.blackColor,
        shadowOffset: { width: 0, height: 12 },
        shadowOpacity: 0.58,
        shadowRadius: 16,
        elevation: 24,
      },
    }),
  },
});
