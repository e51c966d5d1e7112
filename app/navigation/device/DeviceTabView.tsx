import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ScreenContainer } from 'react-native-screens';

import DeviceTabBar from './DeviceTabBar';
import DeviceTabScene from './DeviceTabScene';
import type { DeviceTabViewProps } from './types';

/**
 * The tabs' screens, each built when its tab is first selected (or preloaded) and kept from then
 * on, the selected one on top; over them, along the bottom, the bar.
 */
export default function DeviceTabView({ state, descriptors, navigation }: DeviceTabViewProps) {
  const focusedKey = state.routes[state.index].key;
  const [loaded, setLoaded] = useState([focusedKey]);
  if (!loaded.includes(focusedKey)) setLoaded([...loaded, focusedKey]);

  return (
    <View style={styles.page}>
      {/* Two states only, shown or not: a tab switch has no animation. */}
      <ScreenContainer hasTwoStates style={styles.screens}>
        {state.routes.map((route, index) =>
          loaded.includes(route.key) || state.preloadedRouteKeys.includes(route.key) ? (
            <DeviceTabScene
              key={route.key}
              descriptor={descriptors[route.key]}
              focused={index === state.index}
              preloaded={state.preloadedRouteKeys.includes(route.key)}
            />
          ) : null,
        )}
      </ScreenContainer>
      <DeviceTabBar state={state} descriptors={descriptors} navigation={navigation} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
  },
  screens: {
    flex: 1,
    overflow: 'hidden',
  },
});
