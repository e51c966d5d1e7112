import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import MessageBarHost, { MESSAGE_BAR_GAP } from './MessageBarHost';
import { hideMessageBar, liftMessageBar, showMessageBar } from './messageBarState';

const HOME_INDICATOR = 34;

function renderHost() {
  render(
    <SafeAreaInsetsContext.Provider value={{ top: 0, left: 0, right: 0, bottom: HOME_INDICATOR }}>
      <MessageBarHost />
    </SafeAreaInsetsContext.Provider>,
  );
  act(() =>
    showMessageBar({
      text: 'Saved',
      backgroundColor: '#008000',
      textColor: '#FFFFFF',
      lines: 3,
      durationMs: 3500,
    }),
  );
}

const barStyle = () => StyleSheet.flatten(screen.getByRole('alert').props.style);

afterEach(() => act(() => hideMessageBar()));

describe('MessageBarHost', () => {
  it("writes in the app's face on a card clear of the home indicator", () => {
    renderHost();
    expect(StyleSheet.flatten(screen.getByText('Saved').props.style)).toMatchObject({
      fontFamily: 'Poppins-Regular',
      color: '#FFFFFF',
    });
    expect(barStyle()).toMatchObject({
      position: 'absolute',
      left: MESSAGE_BAR_GAP,
      right: MESSAGE_BAR_GAP,
      bottom: MESSAGE_BAR_GAP + HOME_INDICATOR,
    });
  });

  it('stays above a floating bar while one is registered; the newest counts', () => {
    renderHost();
    let dropTabBar: () => void = () => undefined;
    let dropTaller: () => void = () => undefined;
    act(() => {
      dropTabBar = liftMessageBar(73);
    });
    expect(barStyle().bottom).toBe(MESSAGE_BAR_GAP + 73);
    act(() => {
      dropTaller = liftMessageBar(120);
    });
    expect(barStyle().bottom).toBe(MESSAGE_BAR_GAP + 120);
    act(() => dropTaller());
    expect(barStyle().bottom).toBe(MESSAGE_BAR_GAP + 73);
    act(() => dropTabBar());
    expect(barStyle().bottom).toBe(MESSAGE_BAR_GAP + HOME_INDICATOR);
  });
});
