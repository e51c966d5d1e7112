import { StyleSheet, View } from 'react-native';
import { ScreenContainer } from 'react-native-screens';

import type { TabViewProps } from '../runtime/types';
import { useTabLayers } from '../runtime/useTabLayers';
import DeviceTabBar from './DeviceTabBar';
import DeviceTabScene from './DeviceTabScene';

/**
 * The tabs' screens on a device, each built when its tab is first selected and kept from then on,
 * the selected one on top; over them, along the bottom, the bar.
 */
export default function DeviceTabView({
  state,
  entries,
  screenOptions,
  screenLayout,
  tabs,
  shown,
}: TabViewProps) {
  const { isBuilt, componentOf, optionsOf } = useTabLayers(state, entries, screenOptions);

  return (
    <View style={styles.page}>
      {/* Two states only, shown or not: a tab switch has no animation. */}
      <ScreenContainer hasTwoStates style={styles.screens}>
        {state.routes.map((route, index) => {
          const component = componentOf(route.name);
          return component && isBuilt(route.key) ? (
            <DeviceTabScene
              key={route.key}
              route={route}
              component={component}
              handle={tabs.handleOf(route.key)}
              screenLayout={screenLayout}
              selected={index === state.index}
              shown={shown}
            />
          ) : null;
        })}
      </ScreenContainer>
      <DeviceTabBar state={state} optionsOf={optionsOf} tabs={tabs} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
  },
  screens: {
    flex: 1,
  },
});
