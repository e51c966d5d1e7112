/*
 * Tests the root stack through the app's own navigation: the root handle from useRootNavigation
 * and the hooks its screens use. Stack mounts the container with three screens and passes the
 * handle out through held, which renderStack then returns to the test. Tests drive that handle
 * inside act, or press a screen's own back button, and compare the route names, the drawn text and
 * the shared log. held.changes counts the container's state reports, so a refused call can be told
 * from one that changed something.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { useAppNavigation, useFocusEffect, useIsFocused, useRootNavigation } from '../hooks';
import { RootContainer } from '../RootContainer';
import { RootStack } from '../RootStack.web';
import type { RootNavigation } from '../types';

const log: string[] = [];
/**
 * Shared between the Stack component, which writes it, and the tests, which read it.
 */
const held: { root?: RootNavigation; changes: number } = { changes: 0 };

// A screen that counts its own presses and reports mounting and focus, so a test can tell a
// kept screen from a rebuilt one and see the focus events.
function makeScreen(name: string) {
  return function Page({ route }: { route: { params?: { id?: number } } }) {
    const [presses, setPresses] = useState(0);
    const focused = useIsFocused();
    const navigation = useAppNavigation();
    useEffect(() => {
      log.push(`${name} mounted`);
      return () => void log.push(`${name} unmounted`);
    }, []);
    // useCallback keeps the effect the same across presses, so the log gains focus and blur
    // entries only when focus really moves.
    useFocusEffect(
      useCallback(() => {
        log.push(`${name} focus`);
        return () => void log.push(`${name} blur`);
      }, []),
    );
    // With no dependency list this subscribes again after each render; the function addListener
    // returns is the effect's cleanup, so one listener at a time remains and a blur is heard once.
    useEffect(() => navigation.addListener('blur', () => log.push(`${name} blur heard`)));
    return (
      <>
        <Pressable accessibilityRole="button" onPress={() => setPresses(presses + 1)}>
          <Text>{`${name} ${presses}${focused ? ' focused' : ''} ${route.params?.id ?? ''}`}</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
          <Text>{`${name} back`}</Text>
        </Pressable>
      </>
    );
  };
}
const Home = makeScreen('Home');
const Details = makeScreen('Details');
const Other = makeScreen('Other');

function Stack() {
  const { containerRef, root } = useRootNavigation();
  // Runs after each render, so held.root is the handle of the latest one.
  useEffect(() => {
    held.root = root;
  });
  return (
    <RootContainer ref={containerRef} onStateChange={() => (held.changes += 1)}>
      <RootStack.Navigator initialRouteName="Home">
        <RootStack.Screen name="Home" component={Home} />
        <RootStack.Screen name="Details" component={Details} />
        <RootStack.Screen name="Other" component={Other} />
      </RootStack.Navigator>
    </RootContainer>
  );
}

function renderStack(): RootNavigation {
  render(<Stack />);
  // render flushes effects before it returns, so Stack has already stored the handle here.
  return held.root!;
}

const names = (root: RootNavigation) => root.getRootState()?.routes.map((route) => route.name);
const hiddenToo = { includeHiddenElements: true };

type Node = ReturnType<typeof screen.getByText>;
/**
 * Climbs from the text to its ancestors, since the stack puts inert on the layer around a screen
 * and not on the text.
 */
function isInert(node: Node | null): boolean {
  for (let around = node; around; around = around.parent) {
    if (around.props.inert === true) return true;
  }
  return false;
}

beforeEach(() => {
  // Unmounting the previous test's tree logs entries as well, so both the log and the count start
  // afresh here.
  log.length = 0;
  held.changes = 0;
});

describe('the web stack', () => {
  it('keeps a screen below the top mounted and hidden, with what it holds', () => {
    const root = renderStack();
    fireEvent.press(screen.getByRole('button', { name: 'Home 0 focused' }));
    act(() => root.navigate('Details', { id: 7 }));

    expect(screen.getByText('Details 0 focused 7')).toBeVisible();
    expect(screen.getByText('Home 1', { exact: false, ...hiddenToo })).not.toBeVisible();
    expect(screen.queryByText('Home 1', { exact: false })).toBeNull();
    // Out of the keyboard's reach as well: Tab never lands on a screen below the top.
    expect(isInert(screen.getByText('Home 1', { exact: false, ...hiddenToo }))).toBe(true);
    expect(isInert(screen.getByText('Details 0 focused 7'))).toBe(false);

    act(() => root.goBack());
    expect(screen.getByText('Home 1 focused')).toBeVisible();
    expect(screen.queryByText('Details', { exact: false, ...hiddenToo })).toBeNull();
    // The order matters: the screen being left blurs before the next one gains focus. 'Home blur
    // heard' ends in neither word, so the filter drops it and the listener is checked apart.
    expect(log.filter((entry) => entry.endsWith('focus') || entry.endsWith('blur'))).toEqual([
      'Home focus',
      'Home blur',
      'Details focus',
      'Details blur',
      'Home focus',
    ]);
    expect(log).toContain('Home blur heard');
    expect(log).toContain('Details unmounted');
    expect(log).not.toContain('Home unmounted');
  });

  it('navigating to a route it holds goes back down to it with the new params, keeping it', () => {
    const root = renderStack();
    act(() => root.navigate('Details', { id: 1 }));
    act(() => root.navigate('Other'));
    // The stack goes from Home, Details, Other to Home, Details: Other is dropped, and the held
    // Details takes id 3 without mounting again.
    act(() => root.navigate('Details', { id: 3 }));
    expect(names(root)).toEqual(['Home', 'Details']);
    expect(screen.getByText('Details 0 focused 3')).toBeVisible();
    expect(log).toContain('Other unmounted');
    expect(log).not.toContain('Details unmounted');
  });

  it("a screen's own back removes that screen only, and the bottom screen stays", () => {
    const root = renderStack();
    act(() => root.navigate('Details', { id: 1 }));
    fireEvent.press(screen.getByRole('button', { name: 'Details back' }));
    expect(names(root)).toEqual(['Home']);
    // Home is the only route left, so its back button must change nothing.
    fireEvent.press(screen.getByRole('button', { name: 'Home back' }));
    expect(names(root)).toEqual(['Home']);
    expect(root.canGoBack()).toBe(false);
  });

  it('reset leaves only the given routes, the last one shown, each drawn anew', () => {
    const root = renderStack();
    act(() => root.navigate('Details', { id: 1 }));
    act(() =>
      root.reset({ index: 1, routes: [{ name: 'Other' }, { name: 'Details', params: { id: 9 } }] }),
    );
    expect(screen.getByText('Details 0 focused 9')).toBeVisible();
    expect(screen.getByText('Other 0', { exact: false, ...hiddenToo })).not.toBeVisible();
    // The old Details unmounts although the new stack also has a Details: the reset route is a new
    // one, so no state carries over.
    expect(log.filter((entry) => entry.endsWith('unmounted'))).toEqual([
      'Home unmounted',
      'Details unmounted',
    ]);
  });

  it('pop takes routes off the top but never the last one', () => {
    const root = renderStack();
    act(() => root.navigate('Details', { id: 1 }));
    act(() => root.navigate('Other'));
    // Three routes are held and five are asked for, so two go and Home stays.
    act(() => root.pop(5));
    expect(names(root)).toEqual(['Home']);
  });

  it('refuses a route it does not hold, leaving the stack as it was', () => {
    const root = renderStack();
    act(() => root.navigate('Nowhere'));
    act(() => root.reset({ index: 0, routes: [{ name: 'Nowhere' }] }));
    expect(names(root)).toEqual(['Home']);
    // Neither refused call reports a change, and the first drawing of the stack does not count as
    // one either.
    expect(held.changes).toBe(0);
  });

  it('tells the container of every change, for the browser back button to be caught again', () => {
    const root = renderStack();
    act(() => root.navigate('Details', { id: 1 }));
    act(() => root.goBack());
    act(() => root.goBack());
    // Three calls but two changes: the second goBack finds only Home and reports nothing.
    expect(held.changes).toBe(2);
  });
});
