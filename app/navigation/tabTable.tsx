import type { ComponentType, ReactNode } from 'react';
import { type ImageSourcePropType, Platform, StyleSheet } from 'react-native';

import { BaseColor } from '../theme';
import { Images } from '../theme/images';
import { moderateScale } from '../theme/scaling';
import CreateBookTab from './CreateBookTab';
import type { TabParamList } from './NavConfig';
import TabBarIcon from './TabBarIcon';
import TabBarLabel from './TabBarLabel';
import TabScreenLayout from './TabScreenLayout';
import { TAB_BAR_HEIGHT, TAB_ICON_SIZE } from './TabBarSpace';
import { TabScreens } from './TabScreens';

type Tab = {
  name: keyof TabParamList;
  /** Shown below the icon; also the button's accessible name. */
  label: string;
  icon: ImageSourcePropType;
  component: ComponentType;
};

/**
 * The four tabs in their order, for both tab navigators: the device's and the browser's own
 * (BottomTabNavigator.tsx and BottomTabNavigator.web.tsx).
 */
export const TABS: readonly Tab[] = [
  { name: 'Dashboard', label: 'Dashboard', icon: Images.ic_home, component: TabScreens.Dashboard },
  { name: 'CreateBook', label: 'Booking', icon: Images.ic_booking, component: CreateBookTab },
  {
    name: 'Notification',
    label: 'Notification',
    icon: Images.ic_notification,
    component: TabScreens.Notification,
  },
  {
    name: 'AccountSetting',
    label: 'Account',
    icon: Images.ic_account,
    component: TabScreens.AccountSetting,
  },
];

type TabLooks = {
  tabBarLabel: (props: { focused: boolean }) => ReactNode;
  tabBarIcon: (props: { focused: boolean }) => ReactNode;
  tabBarAccessibilityLabel: string;
};

/** A tab's label and icon, in the primary colour while the tab is selected. */
export function tabLooks({ label, icon }: Tab): TabLooks {
  return {
    tabBarLabel: ({ focused }) => <TabBarLabel focused={focused} label={label} />,
    tabBarIcon: ({ focused }) => <TabBarIcon focused={focused} source={icon} />,
    tabBarAccessibilityLabel: label,
  };
}

/**
 * The tabs' screen layout. Navigators call a screen layout as a plain function while they draw
 * themselves, so the layout's hooks go in the component it returns, one per tab.
 */
export function tabScreenLayout({ children }: { children: ReactNode }) {
  return <TabScreenLayout>{children}</TabScreenLayout>;
}

export const tabBarStyles = StyleSheet.create({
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
  icon: {
    width: TAB_ICON_SIZE,
    height: TAB_ICON_SIZE,
  },
});
