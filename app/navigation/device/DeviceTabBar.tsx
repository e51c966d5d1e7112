import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { TabRuntime } from '../runtime/tabRuntime';
import type { TabState } from '../runtime/tabRules';
import type { TabNavigationOptions } from '../runtime/types';
import { BaseColor } from '../../theme';
import DeviceTabItem from './DeviceTabItem';

type Props = {
  state: TabState;
  optionsOf: (name: string) => TabNavigationOptions;
  tabs: TabRuntime;
};

const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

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
      <View role="tablist" style={styles.tabs}>
        {state.routes.map((route, index) => (
          <DeviceTabItem
            key={route.key}
            options={optionsOf(route.name)}
            focused={index === state.index}
            onPress={() => tabs.press(route.key)}
            onLongPress={() => tabs.longPress(route.key)}
          />
        ))}
      </View>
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
  tabs: {
    flex: 1,
    flexDirection: 'row',
  },
});
