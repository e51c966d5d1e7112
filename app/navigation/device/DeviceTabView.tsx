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
export default function DeviceTabView(props: TabViewProps) {
  const { state, screenLayout, tabs, shown } = props;
  const { layers, optionsOf } = useTabLayers(props);

  return (
    <View style={styles.page}>
      {/* Two states only, shown or not: a tab switch has no animation. */}
      <ScreenContainer hasTwoStates style={styles.screens}>
        {layers.map((layer) => (
          <DeviceTabScene
            key={layer.route.key}
            {...layer}
            screenLayout={screenLayout}
            shown={shown}
          />
        ))}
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
