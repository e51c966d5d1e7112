import { StyleSheet, View } from 'react-native';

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

// The browser's tabs are tabs, with no press looks of a device's.
const webLook: TabButtonLook = () => ({ role: 'tab' });

/** One button per tab, in a row along the bottom. */
export default function WebTabBar({ state, optionsOf, tabs }: Props) {
  const { tabBarStyle } = optionsOf(state.routes[state.index].name);

  return (
    <View style={[styles.bar, tabBarStyle]}>
      <TabButtons state={state} optionsOf={optionsOf} tabs={tabs} look={webLook} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: BaseColor.whiteColor,
    borderColor: BaseColor.borderColor,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
});
