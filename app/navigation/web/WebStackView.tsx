import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { HeldRoute } from '../types';
import { drawScreen } from './drawScreen';
import { inertWhen } from './inert';
import type { ScreenHandle } from './screenHandle';
import ScreenFrame from './ScreenFrame';
import type { ScreenComponent, ScreenLayout } from './types';

type Props = {
  routes: readonly HeldRoute[];
  shownIndex: number;
  componentOf: (name: string) => ScreenComponent | undefined;
  handleOf: (key: string) => ScreenHandle;
  screenLayout: ScreenLayout | undefined;
};

/** Draws every route of the stack, each over the one below; only the top one is shown. */
export default function WebStackView({
  routes,
  shownIndex,
  componentOf,
  handleOf,
  screenLayout,
}: Props) {
  return (
    <View style={styles.stack}>
      {routes.map((route, index) => {
        const component = componentOf(route.name);
        return component ? (
          <StackLayer
            key={route.key}
            route={route}
            component={component}
            handle={handleOf(route.key)}
            screenLayout={screenLayout}
            shown={index === shownIndex}
          />
        ) : null;
      })}
    </View>
  );
}

type LayerProps = {
  route: HeldRoute;
  component: ScreenComponent;
  handle: ScreenHandle;
  screenLayout: ScreenLayout | undefined;
  shown: boolean;
};

// A screen below the top stays mounted, with what it holds, but takes no room, touches, keyboard
// or reader focus (display none, and inert for whatever display alone lets through). Memoised:
// a change on top draws the screens below again only when their own route changed.
const StackLayer = memo(function StackLayer({
  route,
  component,
  handle,
  screenLayout,
  shown,
}: LayerProps) {
  return (
    <View style={[styles.layer, !shown && styles.hidden]} {...inertWhen(!shown)}>
      <ScreenFrame handle={handle} route={route} focused={shown}>
        {drawScreen(component, handle, route, screenLayout)}
      </ScreenFrame>
    </View>
  );
});

const styles = StyleSheet.create({
  stack: {
    flex: 1,
  },
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
  },
  hidden: {
    display: 'none',
  },
});
