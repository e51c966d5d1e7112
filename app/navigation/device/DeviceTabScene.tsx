import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Screen } from 'react-native-screens';

import { drawScreen } from '../runtime/drawScreen';
import type { ScreenHandle } from '../runtime/screenHandle';
import ScreenFrame from '../runtime/ScreenFrame';
import type { ScreenComponent, ScreenLayout } from '../runtime/types';
import type { HeldRoute } from '../types';
import { BaseColor } from '../../theme';

type Props = {
  route: HeldRoute;
  component: ScreenComponent;
  handle: ScreenHandle;
  screenLayout: ScreenLayout | undefined;
  selected: boolean;
  /** Whether the tab bar's own route is the one shown. */
  shown: boolean;
};

// A tab that is not selected is detached by the platform (it keeps what it holds), below the
// selected one and out of reach of touches.
export default memo(function DeviceTabScene({
  route,
  component,
  handle,
  screenLayout,
  selected,
  shown,
}: Props) {
  return (
    <Screen
      enabled
      activityState={selected ? 2 : 0}
      shouldFreeze={!selected}
      style={[StyleSheet.absoluteFill, { zIndex: selected ? 0 : -1 }]}
      pointerEvents={selected ? 'box-none' : 'none'}
    >
      <View aria-hidden={!selected} collapsable={false} style={styles.screen}>
        <ScreenFrame handle={handle} route={route} focused={selected && shown}>
          {drawScreen(component, handle, route, screenLayout)}
        </ScreenFrame>
      </View>
    </Screen>
  );
});

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: BaseColor.whiteColor,
  },
});
