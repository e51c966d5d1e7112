/**
 * @jest-environment jsdom
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { makePageInsets } from './pageInsets';
import type { EdgeInsets, SafeArea } from './types';

// The web form, loaded by its file name: Jest resolves the device form by default.
const { SafeAreaProvider, SafeAreaView, SafeAreaInsetsContext } = jest.requireActual(
  './index.tsx',
) as SafeArea;

// jsdom knows no env(): the probe's padding is set by hand, as a notched phone's browser would.
function setPageInsets(insets: Partial<Record<keyof EdgeInsets, string>>) {
  for (const probe of document.body.querySelectorAll<HTMLElement>('div[aria-hidden="true"]')) {
    for (const [edge, value] of Object.entries(insets)) {
      probe.style.setProperty(`padding-${edge}`, value);
    }
  }
}

function ShowInsets() {
  return (
    <SafeAreaInsetsContext.Consumer>
      {(insets) => <Text>{insets ? `${insets.top} ${insets.bottom}` : 'none'}</Text>}
    </SafeAreaInsetsContext.Consumer>
  );
}

describe('the safe area on the web', () => {
  it('reads the insets, with fractions, and calls again on resize until unsubscribed', () => {
    const page = makePageInsets(window);
    expect(page.read()).toEqual({ top: 0, right: 0, bottom: 0, left: 0 });
    const seen: EdgeInsets[] = [];
    const stop = page.watch((insets) => seen.push(insets));
    setPageInsets({ top: '47px', bottom: '34.5px' });
    window.dispatchEvent(new Event('resize'));
    stop();
    window.dispatchEvent(new Event('resize'));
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
    setPageInsets({ top: '20px', bottom: '30px' });
    act(() => void window.dispatchEvent(new Event('orientationchange')));
    expect(screen.getByText('20 30')).toBeTruthy();
    expect(screen.getByTestId('top-only')).toHaveStyle({ paddingTop: 30, padding: 10 });
    expect(screen.getByTestId('top-only')).not.toHaveStyle({ paddingBottom: 40 });
    expect(screen.getByTestId('all')).toHaveStyle({ paddingTop: 20, paddingBottom: 34 });
  });

  it('has no insets outside the provider', () => {
    render(<ShowInsets />);
    expect(screen.getByText('none')).toBeTruthy();
  });
});
