import type { ComponentType } from 'react';

import type { HeldRoute } from '../types';
import type { ScreenHandle } from './screenHandle';
import type { ScreenComponent, ScreenLayout, ScreenComponentProps } from './types';

/** A route's screen with its navigation and route, inside the navigator's screen layout. */
export function drawScreen(
  component: ScreenComponent,
  handle: ScreenHandle,
  route: HeldRoute,
  layout: ScreenLayout | undefined,
) {
  // The screen table pairs each name with its own screen, so the route it gets is its own.
  const Screen = component as ComponentType<ScreenComponentProps>;
  const screen = <Screen navigation={handle.navigation} route={route} />;
  return layout ? layout({ children: screen }) : screen;
}
