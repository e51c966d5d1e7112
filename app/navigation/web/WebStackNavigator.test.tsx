/*
 * Draws three small screens in a stack inside React Navigation's container and checks which stay
 * mounted, which are visible and which hear focus. Each test calls renderStack first, since
 * navigationRef can act only once a container holding it is mounted. The tests then navigate
 * through that ref inside act, so effects have run before the assertions. Evidence comes from two
 * places: the drawn text, which carries the press count, focus and id, and the shared log of
 * mounts and focus events.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
  StackActions,
  useFocusEffect,
  useIsFocused,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { createWebStackNavigator } from './WebStackNavigator';

type Params = { Home: undefined; Details: { id: number } | undefined; Other: undefined };

const Stack = createWebStackNavigator<Params>();
const navigationRef = createNavigationContainerRef<ParamListBase>();
const log: string[] = [];

// A screen that counts its own presses and reports mounting and focus, so a test can tell a
// kept screen from a rebuilt one and see the focus events.
function makeScreen(name: string) {
  return function Page({ route }: { route: { params?: { id?: number } } }) {
    const [presses, setPresses] = useState(0);
    const focused = useIsFocused();
    // The empty dependency list ties these entries to the life of the instance: a press or new
    // params log nothing, while a rebuilt screen logs again.
    useEffect(() => {
      log.push(`${name} mounted`);
      return () => void log.push(`${name} unmounted`);
    }, []);
    // useFocusEffect runs again whenever its callback changes, so without useCallback each press
    // would log a false blur and focus.
    useFocusEffect(
      useCallback(() => {
        log.push(`${name} focus`);
        return () => void log.push(`${name} blur`);
      }, []),
    );
    return (
      <Pressable accessibilityRole="button" onPress={() => setPresses(presses + 1)}>
        <Text>{`${name} ${presses}${focused ? ' focused' : ''} ${route.params?.id ?? ''}`}</Text>
      </Pressable>
    );
  };
}
const Home = makeScreen('Home');
const Details = makeScreen('Details');
const Other = makeScreen('Other');

function renderStack() {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="Home">
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="Details" component={Details} />
        <Stack.Screen name="Other" component={Other} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const hiddenToo = { includeHiddenElements: true };

type Node = ReturnType<typeof screen.getByText>;
/**
 * Looks at the node and its ancestors, because inert set on a surrounding view covers the text
 * inside it.
 */
function isInert(node: Node | null): boolean {
  for (let around = node; around; around = around.parent) {
    if (around.props.inert === true) return true;
  }
  return false;
}

beforeEach(() => {
  // Emptied in place, as the screens hold on to this same array.
  log.length = 0;
});

describe('the web stack navigator', () => {
  it('keeps a screen below the top mounted and hidden, with what it holds', () => {
    renderStack();
    // The press takes the count from 0 to 1; a rebuilt Home would show 0 again after going back.
    fireEvent.press(screen.getByRole('button', { name: 'Home 0 focused' }));
    act(() => navigationRef.navigate('Details', { id: 7 }));

    expect(screen.getByText('Details 0 focused 7')).toBeVisible();
    expect(screen.getByText('Home 1', { exact: false, ...hiddenToo })).not.toBeVisible();
    expect(screen.queryByText('Home 1', { exact: false })).toBeNull();
    // Out of the keyboard's reach as well: Tab never lands on a screen below the top.
    expect(isInert(screen.getByText('Home 1', { exact: false, ...hiddenToo }))).toBe(true);
    expect(isInert(screen.getByText('Details 0 focused 7'))).toBe(false);

    act(() => navigationRef.goBack());
    expect(screen.getByText('Home 1 focused')).toBeVisible();
    // Hidden elements are searched too, so null means Details is gone and not merely out of sight.
    expect(screen.queryByText('Details', { exact: false, ...hiddenToo })).toBeNull();
    expect(log.filter((entry) => entry.endsWith('focus'))).toEqual([
      'Home focus',
      'Details focus',
      'Home focus',
    ]);
    expect(log).toContain('Details unmounted');
    expect(log).not.toContain('Home unmounted');
  });

  it('replaces the top screen, unmounting it, and gives new params to the screen', () => {
    renderStack();
    act(() => navigationRef.navigate('Details', { id: 1 }));
    act(() => navigationRef.dispatch(StackActions.replace('Other')));
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([
      'Home',
      'Other',
    ]);
    expect(log).toContain('Details unmounted');

    // The replacement mounts with id 2, then setParams changes the focused route to 3 and the text
    // must follow.
    act(() => navigationRef.dispatch(StackActions.replace('Details', { id: 2 })));
    act(() => navigationRef.setParams({ id: 3 }));
    expect(screen.getByText('Details 0 focused 3')).toBeVisible();
  });

  it('reset leaves only the given routes, the last one shown', () => {
    renderStack();
    act(() => navigationRef.navigate('Details', { id: 1 }));
    act(() =>
      navigationRef.reset({
        index: 1,
        routes: [{ name: 'Other' }, { name: 'Details', params: { id: 9 } }],
      }),
    );
    expect(screen.getByText('Details 0 focused 9')).toBeVisible();
    expect(screen.getByText('Other 0', { exact: false, ...hiddenToo })).not.toBeVisible();
    expect(log).toContain('Home unmounted');
  });
});
