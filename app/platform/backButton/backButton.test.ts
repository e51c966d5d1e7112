import { BackHandler } from 'react-native';

import type * as Layer from './index';

// A browser stand-in: history entries and the popstate event, enough for the web form.
function installBrowser() {
  const listeners: (() => void)[] = [];
  const entries: unknown[] = ['app'];
  const history = {
    pushState: (state: unknown) => entries.push(state),
    // Pops before it notifies, since popstate reports a move already made. Both happen within the
    // call, so a test can check the result on the next line.
    back: () => {
      entries.pop();
      listeners.forEach((listener) => listener());
    },
  };
  const win = {
    history,
    addEventListener: (_: string, listener: () => void) => listeners.push(listener),
    removeEventListener: (_: string, listener: () => void) =>
      listeners.splice(listeners.indexOf(listener), 1),
  };
  (globalThis as { window?: unknown }).window = win;
  return { history, entries };
}

function loadWebForm(): typeof Layer {
  let layer: typeof Layer | undefined;
  jest.isolateModules(() => {
    layer = require('./index.ts');
  });
  return layer as typeof Layer;
}

const realWindow = (globalThis as { window?: unknown }).window;
afterEach(() => {
  (globalThis as { window?: unknown }).window = realWindow;
});

describe('the browser back button on the web', () => {
  it('runs the newest handler first and keeps the app page while a press is taken', () => {
    const { history, entries } = installBrowser();
    const web = loadWebForm();
    const order: string[] = [];
    const fallback = jest.fn(() => false);
    web.routePlatformBack(fallback);
    // The comma expression records the call and then returns true, which takes the press.
    web.addBackPressListener(() => (order.push('older'), true));
    const removeNewer = web.addBackPressListener(() => (order.push('newer'), true));

    // The press pops the guard and leaves only 'app'; the newer handler takes it and the guard is
    // pushed again, which makes two.
    history.back();
    expect(order).toEqual(['newer']);
    expect(entries).toHaveLength(2); // the guard entry is back in place

    removeNewer();
    history.back();
    expect(order).toEqual(['newer', 'older']);
    expect(fallback).not.toHaveBeenCalled();
  });

  it('falls back to the navigation, and lets the browser leave when nothing can go back', () => {
    const { history, entries } = installBrowser();
    const web = loadWebForm();
    let canGoBack = true;
    const fallback = jest.fn(() => canGoBack);
    web.routePlatformBack(fallback);

    history.back();
    expect(fallback).toHaveBeenCalledTimes(1);
    expect(entries).toHaveLength(2);

    canGoBack = false;
    // Neither a handler nor the fallback takes this press, so the popped guard is not put back.
    history.back();
    expect(entries).toEqual(['app']); // next back leaves the app
    web.armPlatformBack(); // a new screen arms it again
    expect(entries).toHaveLength(2);
  });

  it('leaves the app page when a handler closes the app, as the device would', () => {
    const { history, entries } = installBrowser();
    const web = loadWebForm();
    web.routePlatformBack(() => false);
    web.addBackPressListener(() => {
      // The press has already popped the guard, and exitApp goes back once more to pop 'app'. The
      // true returned below must not bring the guard back, or entries would not end empty.
      web.exitApp();
      return true;
    });

    history.back();
    expect(entries).toEqual([]); // back past the app's own entry: the browser leaves the page
  });
});

describe('the hardware back button on a device', () => {
  // BackHandler's own order: the newest listener first, until one takes the press.
  function installHardwareButton() {
    const listeners: (() => boolean)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      const own = listener as () => boolean;
      listeners.push(own);
      return { remove: () => void listeners.splice(listeners.indexOf(own), 1) };
    });
    // reverse works in place, so it gets a copy; some stops at the first listener that returns
    // true, and false means none took the press.
    return { press: () => [...listeners].reverse().some((listener) => listener()) };
  }

  function loadDeviceForm(): typeof Layer {
    let layer: typeof Layer | undefined;
    jest.isolateModules(() => {
      layer = require('./index.native.ts');
    });
    return layer as typeof Layer;
  }

  afterEach(() => jest.restoreAllMocks());

  it("goes back down the stack unless a screen's handler takes the press first", () => {
    const button = installHardwareButton();
    const device = loadDeviceForm();
    const order: string[] = [];
    let canGoBack = true;
    const detach = device.routePlatformBack(() => (order.push('navigation'), canGoBack));
    const removeScreen = device.addBackPressListener(() => (order.push('screen'), true));

    expect(button.press()).toBe(true);
    expect(order).toEqual(['screen']);

    removeScreen();
    expect(button.press()).toBe(true);
    expect(order).toEqual(['screen', 'navigation']);

    // Nothing left to go back to: the press is left to the system, which closes the app.
    canGoBack = false;
    expect(button.press()).toBe(false);
    detach();
    // The false alone would not prove the detach, since the fallback would return it too; the
    // unchanged order below shows it was not called.
    expect(button.press()).toBe(false);
    expect(order).toEqual(['screen', 'navigation', 'navigation']);
  });
});
