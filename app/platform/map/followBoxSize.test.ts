/*
 * Checks that a map is told to measure itself again when its element changes size, and that this
 * ends with the returned step. A fake observer on the global object records what is watched and
 * lets a test fire the size report by hand, as no real layout happens here.
 */
import type { Map as LeafletMap } from 'leaflet';

import { followBoxSize } from './followBoxSize';

class FakeResizeObserver {
  static made: FakeResizeObserver[] = [];
  watched: unknown[] = [];
  constructor(readonly report: () => void) {
    FakeResizeObserver.made.push(this);
  }
  observe(element: unknown) {
    this.watched.push(element);
  }
  disconnect() {
    this.watched = [];
  }
}

/**
 * The global is looked up at each followBoxSize call, so swapping it per test works.
 */
const global = globalThis as { ResizeObserver?: unknown };
const before = global.ResizeObserver;
afterEach(() => {
  global.ResizeObserver = before;
  FakeResizeObserver.made = [];
});

it('redraws the map for its new box until told to stop', () => {
  global.ResizeObserver = FakeResizeObserver;
  const map = { invalidateSize: jest.fn() };
  const element = {} as HTMLElement;
  const stop = followBoxSize(map as unknown as LeafletMap, element);
  const [observer] = FakeResizeObserver.made;
  expect(observer.watched).toEqual([element]);

  observer.report();
  expect(map.invalidateSize).toHaveBeenCalledWith({ animate: false });
  stop();
  expect(observer.watched).toEqual([]);
});

it('does nothing where the browser cannot tell of box changes', () => {
  // An absent global makes typeof give "undefined", which selects the do-nothing branch.
  delete global.ResizeObserver;
  const map = { invalidateSize: jest.fn() };
  expect(() => followBoxSize(map as unknown as LeafletMap, {} as HTMLElement)()).not.toThrow();
  expect(map.invalidateSize).not.toHaveBeenCalled();
});
