import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { drawScreen } from '../runtime/drawScreen';
import type { ScreenHandle } from '../runtime/screenHandle';
import ScreenFrame from '../runtime/ScreenFrame';
import type { ScreenComponent, ScreenLayout, StackViewProps } from '../runtime/types';
import type { HeldRoute } from '../types';
import { inertWhen } from './inert';

/**
 * The root stack in the browser: every route drawn, each over the one below; only the top one is
 * shown. Nothing takes a screen away but the app, so there are no dismissals to report.
 */
export default function WebStackView({
  routes,
  shownIndex,
  componentOf,
  handleOf,
  screenLayout,
}: StackViewProps) {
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
