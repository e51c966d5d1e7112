/*
 * Runs the real web form of the safe area over a hand-made page whose padding and window events
 * the tests control. One such page stands in as the global window while index.tsx loads, because
 * that module takes its window once, at load; the first test gives a second page straight to
 * makePageInsets. In both, the padding is changed first and the event fired after it, since a
 * watched page is measured again only on an event.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { makePageInsets } from './pageInsets';
import type { EdgeInsets, SafeArea } from './types';

/**
 * A page as far as the insets need one: a body that takes the probe, the probe's computed padding
 * (what env(safe-area-inset-*) gives on a notched phone, set by the test) and window events.
 */
function fakePage() {
  const padding = {
    paddingTop: '0px',
    paddingRight: '0px',
    paddingBottom: '0px',
    paddingLeft: '0px',
  };
  const listeners = new Map<string, Set<() => void>>();
  // Each element appended to the body lands here, so a test can tell whether the probe was made
  // once or again.
  const probes: unknown[] = [];
  const page = {
    document: {
      createElement: () => ({
        style: { setProperty: () => undefined },
        setAttribute: () => undefined,
      }),
      body: { appendChild: (element: unknown) => void probes.push(element) },
    },
    // A copy per call: a style read earlier keeps its values when setInsets changes the padding.
    getComputedStyle: () => ({ ...padding }),
    addEventListener: (type: string, listener: () => void) => {
      listeners.set(type, (listeners.get(type) ?? new Set()).add(listener));
    },
    removeEventListener: (type: string, listener: () => void) => {
      listeners.get(type)?.delete(listener);
    },
  };
  return {
    window: page as unknown as Window,
    probes,
    setInsets: (insets: Partial<typeof padding>) => Object.assign(padding, insets),
    fire: (type: string) => listeners.get(type)?.forEach((listener) => listener()),
  };
}

// The web form, loaded by its file name (Jest resolves the device form by default), on a page of
// its own.
const page = fakePage();
const realWindow = Object.getOwnPropertyDescriptor(globalThis, 'window');
Object.defineProperty(globalThis, 'window', { value: page.window, configurable: true });
const { SafeAreaProvider, SafeAreaView, SafeAreaInsetsContext } = jest.requireActual(
  './index.tsx',
) as SafeArea;
// The loaded module already holds the fake page, so the real window can return before anything is
// rendered.
if (realWindow) Object.defineProperty(globalThis, 'window', realWindow);

function ShowInsets() {
  return (
    <SafeAreaInsetsContext.Consumer>
      {(insets) => <Text>{insets ? `${insets.top} ${insets.bottom}` : 'none'}</Text>}
    </SafeAreaInsetsContext.Consumer>
  );
}

describe('the safe area on the web', () => {
  it('reads the insets, with fractions, and calls again on resize until unsubscribed', () => {
    const other = fakePage();
    const insets = makePageInsets(other.window);
    expect(insets.read()).toEqual({ top: 0, right: 0, bottom: 0, left: 0 });
    // A second read must reuse the first probe, or the page would gain an element with each
    // measurement.
    insets.read();
    expect(other.probes).toHaveLength(1);
    const seen: EdgeInsets[] = [];
    // watch calls its listener at once, which is why the zeros come first in `seen`.
    const stop = insets.watch((now) => seen.push(now));
    other.setInsets({ paddingTop: '47px', paddingBottom: '34.5px' });
    other.fire('resize');
    stop();
    other.fire('resize');
    expect(seen).toEqual([
      { top: 0, right: 0, bottom: 0, left: 0 },
      { top: 47, right: 0, bottom: 34.5, left: 0 },
    ]);
  });

  it('gives the screens new insets when the window turns, and pads only the edges asked', () => {
    render(
      <SafeAreaProvider>
        <ShowInsets />
        <SafeAreaView testID="top-only" edges={['top']} style={{ padding: 10 }} />
        <SafeAreaView testID="all" style={{ paddingBottom: 4 }} />
      </SafeAreaProvider>,
    );
    expect(screen.getByText('0 0')).toBeTruthy();
    page.setInsets({ paddingTop: '20px', paddingBottom: '30px' });
    act(() => page.fire('orientationchange'));
    expect(screen.getByText('20 30')).toBeTruthy();
    // The view's own 10 plus the inset of 20 gives 30. The bottom was not asked for, so it must
    // not become 10 + 30 = 40.
    expect(screen.getByTestId('top-only')).toHaveStyle({ paddingTop: 30, padding: 10 });
    expect(screen.getByTestId('top-only')).not.toHaveStyle({ paddingBottom: 40 });
    // All four edges by default: 0 + 20 at the top, 4 + 30 at the bottom.
    expect(screen.getByTestId('all')).toHaveStyle({ paddingTop: 20, paddingBottom: 34 });
  });

  it('has no insets outside the provider', () => {
    render(<ShowInsets />);
    expect(screen.getByText('none')).toBeTruthy();
  });
});
