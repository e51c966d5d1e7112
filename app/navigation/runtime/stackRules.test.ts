/*
 * Checks the root stack's rules as pure steps from one state to the next, in three tables:
 * navigating, requests that must be refused, and the other changes. Starting stacks have hand-made
 * keys, so the expected lists show both which routes remain and whether each was kept or made
 * anew.
 */
import type { RootStackState } from '../types';
import { dismissIn, navigateIn, popIn, removeFrom, replaceIn, resetIn } from './stackRules';

/**
 * The names the stack accepts; 'Z' is left out so that it can stand for an unknown one.
 */
const NAMES = ['A', 'B', 'C', 'D'];

/** A stack of these routes, keyed by name and place ("A0", "B1", …). */
function stack(...names: string[]): RootStackState {
  // These keys must stay free of dashes: newRouteKey puts one in every key it makes, and `shape`
  // tells new routes from kept ones by it.
  const routes = names.map((name, at) => ({ key: `${name}${at}`, name }));
  return { index: routes.length - 1, routes, routeNames: NAMES };
}

// A kept route shows by its old key, a route drawn anew by its name and a star.
const shape = (state: RootStackState | null) =>
  state?.routes.map((route) => (route.key.includes('-') ? `${route.name}*` : route.key)) ?? null;

describe('the stack rules', () => {
  it.each([
    ['a route the stack lacks goes on top', stack('A', 'B'), 'C', ['A0', 'B1', 'C*']],
    ['a route it holds is gone back to, dropping those above', stack('A', 'B', 'C'), 'A', ['A0']],
    [
      'of two routes of that name, the higher one',
      stack('A', 'B', 'A', 'C'),
      'A',
      ['A0', 'B1', 'A2'],
    ],
    ['the route on top stays, without a copy', stack('A', 'B'), 'B', ['A0', 'B1']],
  ])('navigate: %s', (_case, state, name, expected) => {
    const next = navigateIn(state, name, { id: 1 });
    expect(shape(next)).toEqual(expected);
    // Params belong to the route now on top, including when it was already there: navigating to B
    // from A0, B1 keeps the key B1 but replaces its params.
    expect(next?.routes.at(-1)?.params).toEqual({ id: 1 });
    expect(next?.index).toBe(expected.length - 1);
  });

  it.each([
    ['navigate to an unknown name', () => navigateIn(stack('A'), 'Z', undefined)],
    ['replace with an unknown name', () => replaceIn(stack('A'), 'A0', 'Z', undefined)],
    ['replace a route no longer held', () => replaceIn(stack('A'), 'B9', 'B', undefined)],
    ['back from the bottom route', () => removeFrom(stack('A', 'B'), 'A0')],
    ['pop with one route', () => popIn(stack('A'), 1)],
    ['reset to nothing', () => resetIn(stack('A'), 0, [])],
    ['reset to an unknown name', () => resetIn(stack('A'), 0, [{ name: 'Z' }])],
    ['follow a dismissal of a route already gone', () => dismissIn(stack('A', 'B'), 'C2', 1)],
    ['follow a dismissal of the bottom route', () => dismissIn(stack('A', 'B'), 'A0', 1)],
  ])('refuses to %s', (_case, step) => {
    // Null tells the caller to leave its stack as it was.
    expect(step()).toBeNull();
  });

  // The steps here run while the table is built, not inside the test. Dismissing 2 from D3, at
  // position 3, keeps the first 3 - 2 + 1 = 2 routes; popping 5 from index 2 gives -2, which is
  // raised to 1 so the bottom route stays.
  it.each([
    [
      'replace swaps the route in its place',
      replaceIn(stack('A', 'B', 'C'), 'B1', 'D', undefined),
      ['A0', 'D*', 'C2'],
    ],
    [
      'back from a lower screen removes that one only',
      removeFrom(stack('A', 'B', 'C'), 'B1'),
      ['A0', 'C2'],
    ],
    ['pop keeps the bottom route whatever the count', popIn(stack('A', 'B', 'C'), 5), ['A0']],
    [
      'reset draws every route anew, up to the one shown',
      resetIn(stack('A', 'B'), 1, [{ name: 'A' }, { name: 'B' }, { name: 'C' }]),
      ['A*', 'B*'],
    ],
    [
      'a dismissal of two screens takes the top two routes',
      dismissIn(stack('A', 'B', 'C', 'D'), 'D3', 2),
      ['A0', 'B1'],
    ],
    [
      'a dismissal of a lower route takes the ones above it too',
      dismissIn(stack('A', 'B', 'C'), 'B1', 1),
      ['A0'],
    ],
    ['a dismissal never takes the bottom route', dismissIn(stack('A', 'B'), 'B1', 4), ['A0']],
  ])('%s', (_case, next, expected) => {
    expect(shape(next)).toEqual(expected);
    expect(next?.index).toBe(expected.length - 1);
  });
});
