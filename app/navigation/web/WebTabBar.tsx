import { StyleSheet, View } from 'react-native';

import { BaseColor } from '../../theme';
import type { TabRuntime } from './tabRuntime';
import type { TabState } from './tabRules';
import type { WebTabNavigationOptions } from './types';
import WebTabItem from './WebTabItem';

type Props = {
  state: TabState;
  optionsOf: (name: string) => WebTabNavigationOptions;
  tabs: TabRuntime;
};

/** One button per tab, in a row along the bottom. */
export default function WebTabBar({ state, optionsOf, tabs }: Props) {
  const { tabBarStyle } = optionsOf(state.routes[state.index].name);

  return (
    <View style={[styles.bar, tabBarStyle]}>
      <View role="tablist" style={styles.tabs}>
        {state.routes.map((route, index) => {
          const selected = index === state.index;
          const handle = tabs.handleOf(route.key);
          // The tab's screen hears the press first and may keep its tab from being selected.
          const onPress = () => {
            const prevented = handle.emit('tabPress');
            if (!selected && !prevented) tabs.select(route.name);
          };
          return (
            <WebTabItem
              key={route.key}
              options={optionsOf(route.name)}
              focused={selected}
              onPress={onPress}
              onLongPress={() => handle.emit('tabLongPress')}
            />
          );
        })}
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
