import { useContext } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import TabButtons, { type TabButtonLook } from '../runtime/TabButtons';
import type { TabRuntime } from '../runtime/tabRuntime';
import type { TabState } from '../runtime/tabRules';
import type { TabNavigationOptions } from '../runtime/types';
import { BaseColor } from '../../theme';

type Props = {
  state: TabState;
  optionsOf: (name: string) => TabNavigationOptions;
  tabs: TabRuntime;
};

const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };
// iOS readers announce a tab role oddly; there the tabs are buttons that say they are selected.
const TAB_ROLE = Platform.OS === 'ios' ? 'button' : 'tab';
const RIPPLE = { borderless: true };

// The platform's press looks: a ripple on Android, the enlarged label of a held press on iOS.
const deviceLook: TabButtonLook = (label) => ({
  role: TAB_ROLE,
  accessibilityLargeContentTitle: label,
  accessibilityShowsLargeContentViewer: true,
  android_ripple: RIPPLE,
  style: styles.button,
});

/** One button per tab, in a row along the bottom, clear of the system's bars at the edges. */
export default function DeviceTabBar({ state, optionsOf, tabs }: Props) {
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  const { tabBarStyle } = optionsOf(state.routes[state.index].name);

  return (
    <View
      style={[
        styles.bar,
        {
          paddingBottom: insets.bottom,
          paddingHorizontal: Math.max(insets.left, insets.right),
        },
        tabBarStyle,
      ]}
    >
      <TabButtons state={state} optionsOf={optionsOf} tabs={tabs} look={deviceLook} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    start: 0,
    end: 0,
    bottom: 0,
    backgroundColor: BaseColor.whiteColor,
    borderColor: BaseColor.borderColor,
    borderTopWidth: StyleSheet.hairlineWidth,
    elevation: 8,
  },
  button: {
    borderCurve: 'continuous',
  },
});
