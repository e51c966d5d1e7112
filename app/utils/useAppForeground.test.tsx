/*
 * Feeds app state changes by hand to useAppForeground and counts its callbacks. A helper fixes the
 * starting state, captures the listener the hook registers and returns a function that plays the
 * system's part.
 */
import { renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { useAppForeground } from './useAppForeground';

function renderWithStates(start: AppStateStatus) {
  let listener: ((state: AppStateStatus) => void) | undefined;
  const remove = jest.fn();
  // Must be set before the hook renders, since the hook takes its starting state from here on the
  // first render; configurable lets the next case define it again.
  Object.defineProperty(AppState, 'currentState', { value: start, configurable: true });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    listener = handler as (state: AppStateStatus) => void;
    return { remove };
  });
  const onForeground = jest.fn();
  const hook = renderHook(() => useAppForeground(onForeground));
  return { onForeground, remove, hook, change: (state: AppStateStatus) => listener?.(state) };
}

it.each([
  ['background → active', 'background', ['active'], 1],
  ['inactive → active', 'inactive', ['active'], 1],
  ['active → active', 'active', ['active'], 0],
  ['active → background', 'active', ['background'], 0],
  ['active → background → active', 'active', ['background', 'active'], 1],
  ['background → inactive → active', 'background', ['inactive', 'active'], 1],
] as const)('%s calls back %i time(s)', (_case, start, changes, calls) => {
  const { onForeground, change } = renderWithStates(start);
  // In background → inactive → active, the middle step only updates the remembered state, so just
  // the last one calls back.
  changes.forEach(change);
  expect(onForeground).toHaveBeenCalledTimes(calls);
});

it('stops listening when the screen goes', () => {
  const { remove, hook } = renderWithStates('active');
  hook.unmount();
  expect(remove).toHaveBeenCalledTimes(1);
});
