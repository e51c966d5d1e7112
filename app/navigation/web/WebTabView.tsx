import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import TabLayerScreen, { type TabLayerProps } from '../runtime/TabLayerScreen';
import type { TabViewProps } from '../runtime/types';
import { useTabLayers } from '../runtime/useTabLayers';
import { inertWhen } from './inert';
import WebTabBar from './WebTabBar';

/**
 * The tabs' screens in the browser, each built when its tab is first selected and kept from then
 * on, the selected one on top; below them, the bar.
 */
export default function WebTabView(props: TabViewProps) {
  const { state, screenLayout, tabs, shown } = props;
  const { layers, optionsOf } = useTabLayers(props);

  return (
    <View style={styles.page}>
      <View style={styles.screens}>
        {layers.map((layer) => (
          <WebTabLayer key={layer.route.key} {...layer} screenLayout={screenLayout} shown={shown} />
        ))}
      </View>
      <WebTabBar state={state} optionsOf={optionsOf} tabs={tabs} />
    </View>
  );
}

// A tab that is not selected stays laid out (a map in it keeps its size) under the selected one,
// out of reach of touches, the keyboard and screen readers.
const WebTabLayer = memo(function WebTabLayer(props: TabLayerProps) {
  const { selected } = props;
  return (
    <View
      style={[StyleSheet.absoluteFill, { zIndex: selected ? 0 : -1 }]}
      pointerEvents={selected ? 'box-none' : 'none'}
      {...inertWhen(!selected)}
    >
      <TabLayerScreen {...props} />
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
});
