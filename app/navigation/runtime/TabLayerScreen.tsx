import { StyleSheet, View } from 'react-native';

import { BaseColor } from '../../theme';
import type { HeldRoute } from '../types';
import { drawScreen } from './drawScreen';
import type { ScreenHandle } from './screenHandle';
import ScreenFrame from './ScreenFrame';
import type { ScreenComponent, ScreenLayout } from './types';

export type TabLayerProps = {
  route: HeldRoute;
  component: ScreenComponent;
  handle: ScreenHandle;
  screenLayout: ScreenLayout | undefined;
  selected: boolean;
  /** Whether the tab bar's own route is the one shown. */
  shown: boolean;
};

/**
 * A tab's screen on the white page, focused while its tab is selected and the tab bar shows,
 * hidden from screen readers while another tab is. Each form lays it out in its own layer.
 */
export default function TabLayerScreen({
  route,
  component,
  handle,
  screenLayout,
  selected,
  shown,
}: TabLayerProps) {
  return (
    <View aria-hidden={!selected} collapsable={false} style={styles.screen}>
      <ScreenFrame handle={handle} route={route} focused={selected && shown}>
        {drawScreen(component, handle, route, screenLayout)}
      </ScreenFrame>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: BaseColor.whiteColor,
  },
});
