/*
 * Pins down the store's contract with a small counter: when and in what order listeners run, which
 * actions are refused, what a reducer may not do, how thunks run and how slices are combined. The
 * listener cases share one table. Each sets up listeners that log their name and the count they
 * read, then a given number of 'add' actions is dispatched and the log compared, so 'b2' means
 * that b ran while the count was 2.
 */
import { combineReducers, createStore, type Reducer, type Store } from './createStore';

type Counted = { type: 'add'; by?: number } | { type: 'other' };
type Count = { count: number };

/**
 * Adds `by`, or 1 without it, and hands back the same state for other types, as createStore
 * requires. The `in` check is there for the types: the plain action in the union has no `by`.
 */
const counter: Reducer<Count, Counted | { type: string }> = (state = { count: 0 }, action) =>
  action.type === 'add' ? { count: state.count + ('by' in action ? (action.by ?? 1) : 1) } : state;

const makeCounter = () => createStore<Count, Counted>(counter);
type CounterStore = Store<Count, Counted>;

/** Subscribes a named listener that logs its name and the count it reads. */
function listen(store: CounterStore, log: string[], name: string, then?: () => void) {
  // The entry is logged before `then` runs, so whatever `then` causes appears after it. The
  // unsubscribe function is returned for the cases that need it.
  return store.subscribe(() => {
    log.push(`${name}${store.getState().count}`);
    then?.();
  });
}

describe('dispatch and subscribe', () => {
  it.each<[string, (store: CounterStore, log: string[]) => void, number, string[]]>([
    [
      'every listener is called once per dispatch, in the order they subscribed, after the reducer',
      (store, log) => {
        listen(store, log, 'a');
        listen(store, log, 'b');
      },
      2,
      ['a1', 'b1', 'a2', 'b2'],
    ],
    [
      'a listener subscribed during a dispatch is called from the next dispatch on',
      (store, log) => {
        // Without this flag, a would subscribe another c on each dispatch. The first dispatch goes
        // on with the listeners it started with, so c first logs at 2.
        let added = false;
        listen(store, log, 'a', () => {
          if (!added) listen(store, log, 'c');
          added = true;
        });
        listen(store, log, 'b');
      },
      2,
      ['a1', 'b1', 'a2', 'b2', 'c2'],
    ],
    [
      'a listener unsubscribed during a dispatch is still called in it, never after',
      (store, log) => {
        // A placeholder, because a subscribes before b exists; a reads the variable only when
        // called. In the first dispatch a removes b from the next set while the running one still
        // holds it, hence b1 but no b2. The second call of stopB does nothing.
        let stopB = () => {};
        listen(store, log, 'a', () => stopB());
        stopB = listen(store, log, 'b');
      },
      2,
      ['a1', 'b1', 'a2'],
    ],
    [
      'a listener may unsubscribe itself',
      (store, log) => {
        // `stop` may be used inside its own initialiser because the listener first runs in a later
        // dispatch, when it has been assigned.
        const stop = listen(store, log, 'a', () => stop());
        listen(store, log, 'b');
      },
      2,
      ['a1', 'b1', 'b2'],
    ],
    [
      'the same function subscribed twice is called twice, and each unsubscribe removes one',
      (store, log) => {
        const listener = () => log.push(`x${store.getState().count}`);
        const first = store.subscribe(listener);
        store.subscribe(listener);
        store.dispatch({ type: 'add' });
        first();
        // The repeated call must not remove the other subscription. The dispatch above logs x1
        // twice, and the one made after setup finds one listener left and logs x2.
        first();
      },
      1,
      ['x1', 'x1', 'x2'],
    ],
    [
      "a listener's own dispatch tells every listener before the first dispatch goes on",
      (store, log) => {
        listen(store, log, 'a', () => {
          // The condition keeps the nesting to one level. a logs a1 and dispatches, the inner
          // dispatch logs a2 and b2, then the outer one reaches b, which reads the newest count
          // and logs b2 again.
          if (store.getState().count === 1) store.dispatch({ type: 'add' });
        });
        listen(store, log, 'b');
      },
      1,
      ['a1', 'a2', 'b2', 'b2'],
    ],
    [
      'an action no reducer answers still tells every listener',
      (store, log) => {
        listen(store, log, 'a');
        // This is the only dispatch of the case, since its row asks for no adds.
        store.dispatch({ type: 'other' });
      },
      0,
      ['a0'],
    ],
  ])('%s', (_case, setUp, adds, expected) => {
    const store = makeCounter();
    const log: string[] = [];
    setUp(store, log);
    for (let i = 0; i < adds; i++) store.dispatch({ type: 'add' });
    expect(log).toEqual(expected);
  });

  it('returns the action dispatched', () => {
    const action = { type: 'add', by: 2 } as const;
    expect(makeCounter().dispatch(action)).toBe(action);
  });

  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['a record without a type', { payload: 1 }],
    ['a type that is no string', { type: 7 }],
  ])('refuses %s as an action, and calls no listener', (_case, action) => {
    const store = makeCounter();
    const listener = jest.fn();
    store.subscribe(listener);
    // The type is checked before the reducer and the listeners run, so a refused action leaves no
    // trace. The cast lets the bad values past the compiler.
    expect(() => store.dispatch(action as Counted)).toThrow(TypeError);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('reducers', () => {
  it.each<[string, (store: CounterStore) => unknown]>([
    ['dispatch', (store) => store.dispatch({ type: 'other' })],
    ['read the state', (store) => store.getState()],
    ['subscribe', (store) => store.subscribe(() => {})],
  ])('may not %s, and the store goes on working after one tried', (_case, misuse) => {
    // Still null while createStore runs the reducer for its start action, so the misuse waits for
    // the first 'add'.
    let store: CounterStore | null = null;
    const meddling: Reducer<Count, Counted | { type: string }> = (state, action) => {
      if (action.type === 'add' && store) misuse(store);
      return counter(state, action);
    };
    store = createStore<Count, Counted>(meddling);
    // The three misuses share one error, so one message fits them all.
    expect(() => store.dispatch({ type: 'add' })).toThrow('A reducer may not dispatch');
    // The reducer threw before giving a new state, so the count stays 0. That the state can be
    // read at all shows that the reducing flag was reset after the error.
    expect(store.getState()).toEqual({ count: 0 });

    store.dispatch({ type: 'other' });
    expect(store.getState()).toEqual({ count: 0 });
  });

  it('start from their own initial state', () => {
    expect(makeCounter().getState()).toEqual({ count: 0 });
  });
});

describe('thunks', () => {
  it('run with dispatch and getState, and give back what they return', () => {
    const store = makeCounter();
    // Both inner dispatches finish before getState is called: 0 + 5 + 1 gives 6.
    const result = store.dispatch((dispatch, getState) => {
      dispatch({ type: 'add', by: 5 });
      // A thunk may dispatch another thunk.
      dispatch((inner) => inner({ type: 'add' }));
      return getState().count;
    });
    expect(result).toBe(6);
  });

  it('tell the listeners on each of their dispatches, also after an await', async () => {
    const store = makeCounter();
    const log: string[] = [];
    listen(store, log, 'a');
    const done = store.dispatch(async (dispatch) => {
      dispatch({ type: 'add' });
      await Promise.resolve();
      dispatch({ type: 'add' });
      return 'done';
    });
    // The part of an async thunk before its first await runs inside dispatch, so the first entry
    // is there before the promise is awaited.
    expect(log).toEqual(['a1']);
    await expect(done).resolves.toBe('done');
    expect(log).toEqual(['a1', 'a2']);
  });
});

describe('combineReducers', () => {
  // Makes a new array for 'other' and keeps the old one for the rest, so a changed slice differs
  // by identity.
  const other: Reducer<string[], Counted | { type: string }> = (state = [], action) =>
    action.type === 'other' ? [...state, 'seen'] : state;
  const makeCombined = () => createStore(combineReducers({ counter, other }));

  it('keeps every slice under its name', () => {
    const store = makeCombined();
    store.dispatch({ type: 'add' });
    expect(store.getState()).toEqual({ counter: { count: 1 }, other: [] });
  });

  it('keeps the very same state while no slice changed, and unchanged slices when one did', () => {
    const store = makeCombined();
    const start = store.getState();
    store.dispatch({ type: 'nobody answers this' });
    // A new record with equal content would fail here: readers detect a change by identity.
    expect(store.getState()).toBe(start);

    store.dispatch({ type: 'add' });
    const after = store.getState();
    expect(after).not.toBe(start);
    expect(after.other).toBe(start.other);
  });

  it('refuses a reducer that answers with no state', () => {
    const broken = (() => undefined) as unknown as Reducer<number, { type: string }>;
    // The start action already runs all the slices, so the error comes when the store is created,
    // not at a later dispatch.
    expect(() => createStore(combineReducers({ counter, broken }))).toThrow(
      'The broken reducer returned no state',
    );
  });
});
