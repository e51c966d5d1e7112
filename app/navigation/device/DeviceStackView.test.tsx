/*
 * Draws a three-screen root stack on the app's own navigation runtime and plays the platform's
 * part by firing dismissals on the native screens. A small component hands the runtime out through
 * a module-level holder that the helpers read, so the stack must be rendered before they are used.
 * Results are checked in the root state, in the native screens' props and in a log of focus and
 * blur, written by the pages and emptied before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useCallback, useEffect } from 'react';
import { Text } from 'react-native';
import { ScreenStackItem } from 'react-native-screens';

import { useFocusEffect, useRootNavigation } from '../hooks';
import { RootContainer } from '../RootContainer';
import { RootStack } from '../RootStack';
import type { RootNavigation } from '../types';

// The rules every route follows are run through both forms by MainRouteConfig.test.tsx; here is
// what only the device's has: the platform's screens and what they report back.

const held: { root?: RootNavigation } = {};
const log: string[] = [];

function Page({ name }: { name: string }) {
  // useFocusEffect runs again when it is handed a new function, so without useCallback a mere
  // redraw would log a blur and a focus that never took place.
  useFocusEffect(
    useCallback(() => {
      log.push(`${name} focus`);
      return () => void log.push(`${name} blur`);
    }, [name]),
  );
  return <Text>{`Page ${name}`}</Text>;
}

const First = () => <Page name="First" />;
const Second = () => <Page name="Second" />;
const Third = () => <Page name="Third" />;

function Stack() {
  const { containerRef, root } = useRootNavigation();
  // Has no dependency list, so it runs after every draw; render() flushes effects, which is why
  // renderStack can read the holder right away.
  useEffect(() => {
    held.root = root;
  });
  return (
    <RootContainer ref={containerRef}>
      <RootStack.Navigator>
        <RootStack.Screen name="First" component={First} />
        <RootStack.Screen name="Second" component={Second} />
        <RootStack.Screen name="Third" component={Third} />
      </RootStack.Navigator>
    </RootContainer>
  );
}

function renderStack(): RootNavigation {
  render(<Stack />);
  return held.root!;
}

const routeNames = () => held.root!.getRootState()!.routes.map((route) => route.name);
const nativeScreens = () => screen.UNSAFE_getAllByType(ScreenStackItem);
const nativeScreenOf = (name: string) => {
  const route = held.root!.getRootState()!.routes.find((candidate) => candidate.name === name);
  return nativeScreens().find((item) => item.props.screenId === route?.key)!;
};

function openAll(root: RootNavigation) {
  act(() => root.navigate('Second'));
  act(() => root.navigate('Third'));
}

beforeEach(() => {
  log.length = 0;
});

it('draws one native screen per route, no platform header and no swipe back', () => {
  openAll(renderStack());
  expect(nativeScreens()).toHaveLength(3);
  for (const item of nativeScreens()) {
    expect(item.props).toMatchObject({
      headerConfig: { hidden: true },
      gestureEnabled: false,
      nativeBackButtonDismissalEnabled: false,
      stackPresentation: 'push',
    });
  }
  expect(nativeScreens().map((item) => item.props['aria-hidden'])).toEqual([true, true, false]);
  // Only the top screen and the one it slides over take updates.
  expect(nativeScreens().map((item) => item.props.shouldFreeze)).toEqual([true, false, false]);
});

it.each([
  ['the top screen', 1, ['First', 'Second']],
  ['the two top screens at once', 2, ['First']],
])(
  'a native dismissal of %s takes its routes out of the stack and focuses the one left',
  (_case, dismissCount, left) => {
    openAll(renderStack());
    // Opening the screens logged focus changes of its own; only those the dismissal causes are
    // compared below.
    log.length = 0;
    fireEvent(nativeScreenOf('Third'), 'dismissed', { nativeEvent: { dismissCount } });
    expect(routeNames()).toEqual(left);
    expect(nativeScreens()).toHaveLength(left.length);
    // The last name in `left` is the new top. With a count of 2 that is First, and Second must not
    // gain focus on the way down.
    expect(log).toEqual(['Third blur', `${left.at(-1)} focus`]);
  },
);

it('a dismissal reported after the route has already left changes nothing', () => {
  const root = renderStack();
  openAll(root);
  // Looked up while Third is still in the state, as the lookup goes by its route's key.
  const third = nativeScreenOf('Third');
  act(() => root.goBack());
  fireEvent(third, 'dismissed', { nativeEvent: { dismissCount: 1 } });
  expect(routeNames()).toEqual(['First', 'Second']);
});
