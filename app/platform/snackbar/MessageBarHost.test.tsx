/*
 * Checks where the message bar is drawn and in what style, by rendering hosts and driving them
 * through the functions of messageBarState. The message and the lifts live outside the components,
 * so a change reaches hosts already on screen and has to be wrapped in act. For the same reason a
 * test must not leave them behind: the message is hidden after each test, and a test that lifts
 * the bar calls the function it got back.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { Modal, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from '../safeArea';

import MessageBarHost, { MESSAGE_BAR_GAP } from './MessageBarHost';
import { hideMessageBar, liftMessageBar, showMessageBar } from './messageBarState';

const HOME_INDICATOR = 34;

const SAVED = {
  text: 'Saved',
  backgroundColor: '#008000',
  textColor: '#FFFFFF',
  lines: 3,
  durationMs: 3500,
};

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

/**
 * Looks the bar up afresh on each call, so it gives the style after the latest change. getByRole
 * throws unless exactly one alert is drawn, so each use also checks that there is a single bar.
 */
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

  it.each([
    ['white on the error red, large and bold with twice the lines', '#FF5733', 'Poppins-Bold', 8],
    ['white on the success green, as it is', '#008000', 'Poppins-Regular', 4],
  ])('writes %s', (_case, fill, face, lines) => {
    render(<MessageBarHost />);
    // Both cases ask for 4 lines: on the red the text must be allowed 8, on the green it keeps 4.
    act(() => showMessageBar({ ...SAVED, backgroundColor: fill, lines: 4 }));
    const text = screen.getByText('Saved');
    expect(StyleSheet.flatten(text.props.style).fontFamily).toBe(face);
    if (face === 'Poppins-Bold') {
      expect(StyleSheet.flatten(text.props.style).fontSize).toBeGreaterThanOrEqual(18.67);
    }
    expect(text.props.numberOfLines).toBe(lines);
  });

  it('stays above a floating bar while one is registered; the highest counts', () => {
    renderHost();
    // The real functions are assigned inside act callbacks, which TypeScript does not follow;
    // without a first value it would reject the later calls.
    let dropTabBar: () => void = () => undefined;
    let dropTaller: () => void = () => undefined;
    act(() => {
      dropTabBar = liftMessageBar(73);
    });
    // A lift takes the place of the home indicator and is not added to it: the gap plus 73, not
    // the gap plus 73 + 34.
    expect(barStyle().bottom).toBe(MESSAGE_BAR_GAP + 73);
    act(() => {
      dropTaller = liftMessageBar(120);
    });
    // Two lifts do not add up either: 120 counts, not 193. Once the taller is dropped, the 73
    // still registered counts again, and with none left the indicator's 34 returns.
    expect(barStyle().bottom).toBe(MESSAGE_BAR_GAP + 120);
    act(() => dropTaller());
    expect(barStyle().bottom).toBe(MESSAGE_BAR_GAP + 73);
    act(() => dropTabBar());
    expect(barStyle().bottom).toBe(MESSAGE_BAR_GAP + HOME_INDICATOR);
  });

  describe('with modal layers open', () => {
    function Layers({ popup, overlay }: { popup: boolean; overlay: boolean }) {
      return (
        <>
          <View testID="root">
            <MessageBarHost />
          </View>
          <Modal transparent visible={popup}>
            <View testID="popup">
              <MessageBarHost inModal />
            </View>
          </Modal>
          <Modal transparent visible={overlay}>
            <View testID="overlay">
              <MessageBarHost inModal />
            </View>
          </Modal>
        </>
      );
    }
    // Names the layers that hold a bar. A closed modal renders no children, so its layer is not
    // found and counts as empty.
    const drawnIn = () =>
      (['root', 'popup', 'overlay'] as const).filter((layer) => {
        const layerView = screen.queryByTestId(layer);
        return layerView ? within(layerView).queryAllByRole('alert').length > 0 : false;
      });

    it('draws the bar in the newest open modal, and only there; back in the root view once they close', () => {
      const view = render(<Layers popup={false} overlay={false} />);
      act(() => showMessageBar(SAVED));
      expect(drawnIn()).toEqual(['root']);

      // The message is not shown again from here on: the one already showing has to move as layers
      // open and close.
      view.rerender(<Layers popup overlay={false} />);
      expect(drawnIn()).toEqual(['popup']);
      view.rerender(<Layers popup overlay />);
      expect(drawnIn()).toEqual(['overlay']);
      expect(screen.getAllByRole('alert')).toHaveLength(1);

      // With the overlay closed, the popup is the newest modal still open, so the bar goes back
      // there before the root.
      view.rerender(<Layers popup overlay={false} />);
      expect(drawnIn()).toEqual(['popup']);
      view.rerender(<Layers popup={false} overlay={false} />);
      expect(drawnIn()).toEqual(['root']);
    });

    it('ignores the tab bar lift inside a modal, which covers the tab bar', () => {
      const view = render(<Layers popup overlay={false} />);
      let drop: () => void = () => undefined;
      act(() => {
        drop = liftMessageBar(73);
        showMessageBar(SAVED);
      });
      // Without an insets provider the bottom is the bare gap, so any part of the 73 would show.
      expect(barStyle().bottom).toBe(MESSAGE_BAR_GAP);
      act(() => drop());
      view.unmount();
    });
  });
});
