import { StyleSheet, View } from 'react-native';

import type { TabRuntime } from '../runtime/tabRuntime';
import type { TabState } from '../runtime/tabRules';
import type { TabNavigationOptions } from '../runtime/types';
import { BaseColor } from '../../theme';
import WebTabItem from './WebTabItem';

type Props = {
  state: TabState;
  optionsOf: (name: string) => TabNavigationOptions;
  tabs: TabRuntime;
};

/** One button per tab, in a row along the bottom. */
export default function WebTabBar({ state, optionsOf, tabs }: Props) {
  const { tabBarStyle } = optionsOf(state.routes[state.index].name);

  return (
    <View style={[styles.bar, tabBarStyle]}>
      <View role="tablist" style={styles.tabs}>
        {state.routes.map((route, index) => (
          <WebTabItem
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
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: BaseColor.whiteColor,
    borderColor: BaseColor.borderColor,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  tabs: {
    flex: 1,
    flexDirection: 'row',
  },
});
