import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BaseColor } from '../../theme';
import type { HeldRoute } from '../types';
import { drawScreen } from './drawScreen';
import { inertWhen } from './inert';
import type { ScreenHandle } from './screenHandle';
import ScreenFrame from './ScreenFrame';
import type { TabRuntime } from './tabRuntime';
import type { TabState } from './tabRules';
import type {
  ScreenComponent,
  ScreenEntryProps,
  ScreenLayout,
  WebTabNavigationOptions,
} from './types';
import WebTabBar from './WebTabBar';

type Props = {
  state: TabState;
  entries: readonly ScreenEntryProps[];
  screenOptions: WebTabNavigationOptions | undefined;
  screenLayout: ScreenLayout | undefined;
  tabs: TabRuntime;
  /** Whether the tab bar's own route is the one shown. */
  shown: boolean;
};

/**
 * The tabs' screens, each built when its tab is first selected and kept from then on, the
 * selected one on top; below them, the bar.
 */
export default function WebTabView({
  state,
  entries,
  screenOptions,
  screenLayout,
  tabs,
  shown,
}: Props) {
  const selectedKey = state.routes[state.index].key;
  const [built, setBuilt] = useState([selectedKey]);
  if (!built.includes(selectedKey)) setBuilt([...built, selectedKey]);
  const optionsOf = (name: string) => ({
    ...screenOptions,
    ...entries.find((entry) => entry.name === name)?.options,
  });

  return (
    <View style={styles.page}>
      <View style={styles.screens}>
        {state.routes.map((route, index) => {
          const component = entries.find((entry) => entry.name === route.name)?.component;
          return component && built.includes(route.key) ? (
            <TabLayer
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
      </View>
      <WebTabBar state={state} optionsOf={optionsOf} tabs={tabs} />
    </View>
  );
}

type LayerProps = {
  route: HeldRoute;
  component: ScreenComponent;
  handle: ScreenHandle;
  screenLayout: ScreenLayout | undefined;
  selected: boolean;
  shown: boolean;
};

// A tab that is not selected stays laid out (a map in it keeps its size) under the selected one,
// out of reach of touches, the keyboard and screen readers.
const TabLayer = memo(function TabLayer({
  route,
  component,
  handle,
  screenLayout,
  selected,
  shown,
}: LayerProps) {
  return (
    <View
      style={[StyleSheet.absoluteFill, { zIndex: selected ? 0 : -1 }]}
      pointerEvents={selected ? 'box-none' : 'none'}
      {...inertWhen(!selected)}
    >
      <View aria-hidden={!selected} style={styles.screen}>
        <ScreenFrame handle={handle} route={route} focused={selected && shown}>
          {drawScreen(component, handle, route, screenLayout)}
        </ScreenFrame>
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
    backgroundColor: BaseColor.whiteColor,
  },
});
