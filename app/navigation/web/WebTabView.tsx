import { useTheme } from '@react-navigation/native';
import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebTabDescriptor, WebTabViewProps } from './types';
import { inertWhen } from './inert';
import WebTabBar from './WebTabBar';

/**
 * The tabs' screens, each built when its tab is first selected (or preloaded) and kept from then
 * on, the selected one on top; below them, the bar.
 */
export default function WebTabView({ state, descriptors, navigation }: WebTabViewProps) {
  const focusedKey = state.routes[state.index].key;
  const [loaded, setLoaded] = useState([focusedKey]);
  if (!loaded.includes(focusedKey)) setLoaded([...loaded, focusedKey]);

  return (
    <View style={styles.page}>
      <View style={styles.screens}>
        {state.routes.map((route, index) =>
          loaded.includes(route.key) || state.preloadedRouteKeys.includes(route.key) ? (
            <TabLayer
              key={route.key}
              descriptor={descriptors[route.key]}
              focused={index === state.index}
            />
          ) : null,
        )}
      </View>
      <WebTabBar state={state} descriptors={descriptors} navigation={navigation} />
    </View>
  );
}

// A tab that is not selected stays laid out (a map in it keeps its size) under the selected one,
// out of reach of touches, the keyboard and screen readers.
const TabLayer = memo(function TabLayer({
  descriptor,
  focused,
}: {
  descriptor: WebTabDescriptor;
  focused: boolean;
}) {
  const { colors } = useTheme();
  return (
    <View
      style={[StyleSheet.absoluteFill, { zIndex: focused ? 0 : -1 }]}
      pointerEvents={focused ? 'box-none' : 'none'}
      {...inertWhen(!focused)}
    >
      <View aria-hidden={!focused} style={[styles.screen, { backgroundColor: colors.background }]}>
        {descriptor.render()}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: {
    flex: 1,
  },
  screens: {
    flex: 1,
    overflow: 'hidden',
  },
  screen: {
    flex: 1,
  },
});
