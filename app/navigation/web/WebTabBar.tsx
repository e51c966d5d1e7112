import { CommonActions, useTheme } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import WebTabItem from './WebTabItem';
import type { WebTabViewProps } from './types';

/** One button per tab, in a row along the bottom. */
export default function WebTabBar({ state, descriptors, navigation }: WebTabViewProps) {
  const { colors } = useTheme();
  const { tabBarStyle } = descriptors[state.routes[state.index].key].options;

  return (
    <View
      style={[
        styles.bar,
        { backgroundColor: colors.card, borderColor: colors.border },
        tabBarStyle,
      ]}
    >
      <View role="tablist" style={styles.tabs}>
        {state.routes.map((route, index) => {
          const focused = index === state.index;
          const onPress = () => {
            const event = navigation.emit({
              type: 'tabPress',
              target: route.key,
              canPreventDefault: true,
            });
            if (!focused && !event.defaultPrevented) {
              navigation.dispatch({
                ...CommonActions.navigate(route.name, route.params),
                target: state.key,
              });
            }
          };
          const onLongPress = () => navigation.emit({ type: 'tabLongPress', target: route.key });
          return (
            <WebTabItem
              key={route.key}
              descriptor={descriptors[route.key]}
              focused={focused}
              onPress={onPress}
              onLongPress={onLongPress}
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
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  tabs: {
    flex: 1,
    flexDirection: 'row',
  },
});
