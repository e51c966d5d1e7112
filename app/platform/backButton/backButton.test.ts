import type * as Layer from './index';

// A browser stand-in: history entries and the popstate event, enough for the web form.
function installBrowser() {
  const listeners: (() => void)[] = [];
  const entries: unknown[] = ['app'];
  const history = {
    pushState: (state: unknown) => entries.push(state),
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
    web.addBackPressListener(() => (order.push('older'), true));
    const removeNewer = web.addBackPressListener(() => (order.push('newer'), true));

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
      web.exitApp();
      return true;
    });

    history.back();
    expect(entries).toEqual([]); // back past the app's own entry: the browser leaves the page
  });
});
