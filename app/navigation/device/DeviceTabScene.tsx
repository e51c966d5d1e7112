import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { Screen } from 'react-native-screens';

import TabLayerScreen, { type TabLayerProps } from '../runtime/TabLayerScreen';

// A tab that is not selected is detached by the platform (it keeps what it holds), below the
// selected one and out of reach of touches.
export default memo(function DeviceTabScene(props: TabLayerProps) {
  const { selected } = props;
  return (
    <Screen
      enabled
      activityState={selected ? 2 : 0}
      shouldFreeze={!selected}
      style={[StyleSheet.absoluteFill, { zIndex: selected ? 0 : -1 }]}
      pointerEvents={selected ? 'box-none' : 'none'}
    >
      <TabLayerScreen {...props} />
    </Screen>
  );
});
