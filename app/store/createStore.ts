/**
 * The app's state container: one state made by reducers, changed only by dispatching actions.
 *
 * - `dispatch(action)` runs the reducer once, then calls every listener once, synchronously, in
 *   the order they subscribed. `dispatch(thunk)` runs the function with `dispatch` and `getState`
 *   and returns what it returns (requests are thunks).
 * - The listeners called are those subscribed when the dispatch began: subscribing or
 *   unsubscribing inside a listener takes effect from the next dispatch on. A listener may
 *   dispatch; that dispatch tells every listener in turn before the first one goes on.
 * - A reducer must not dispatch, read the state or subscribe: it only computes the next state.
 */

/** What reducers take: a record with a type. */
export type Action = { type: string };

/** Answers the state before (undefined at the start) and an action with the state after. */
export type Reducer<S, A extends Action> = (state: S | undefined, action: A) => S;

/** An action that is a function: the store runs it with its own dispatch and state. */
export type Thunk<R, S, A extends Action> = (dispatch: Dispatch<S, A>, getState: () => S) => R;

export type Dispatch<S, A extends Action> = {
  <R>(thunk: Thunk<R, S, A>): R;
  <T extends A>(action: T): T;
};

export type Store<S, A extends Action> = {
  getState: () => S;
  dispatch: Dispatch<S, A>;
  /** Calls `listener` after every dispatch; the function returned stops that. */
  subscribe: (listener: () => void) => () => void;
};

// Answered by every reducer with its initial state: no reducer knows this type.
const START: Action = { type: '@@store/start' };

const REDUCING =
  'A reducer may not dispatch, read the state or subscribe: it only returns the next state.';

/**
 * A store over `reducer`. The reducer must answer any action it does not know (the bare start
 * action above among them) with the state it was given.
 */
export function createStore<S, A extends Action>(reducer: Reducer<S, A | Action>): Store<S, A> {
  let reducing = false;
  let state = reducer(undefined, START);
  let nextId = 0;
  // The listeners the running (or next) dispatch calls. Subscribing changes a copy, so a
  // dispatch in progress keeps calling the set it started with.
  let calling = new Map<number, () => void>();
  let listeners = calling;
  const changeable = () => {
    if (listeners === calling) listeners = new Map(calling);
    return listeners;
  };
  const notReducing = () => {
    if (reducing) throw new Error(REDUCING);
  };

  function getState(): S {
    notReducing();
    return state;
  }

  function subscribe(listener: () => void): () => void {
    notReducing();
    const id = nextId++;
    changeable().set(id, listener);
    let subscribed = true;
    return () => {
      if (!subscribed) return;
      notReducing();
      subscribed = false;
      changeable().delete(id);
    };
  }

  function dispatch<R>(thunk: Thunk<R, S, A>): R;
  function dispatch<T extends A>(action: T): T;
  function dispatch(action: A | Thunk<unknown, S, A>): unknown {
    if (typeof action === 'function') return action(dispatch, getState);
    if (typeof action?.type !== 'string') {
      throw new TypeError(`An action is a record with a string type, not ${String(action)}.`);
    }
    notReducing();
    reducing = true;
    try {
      state = reducer(state, action);
    } finally {
      reducing = false;
    }
    calling = listeners;
    for (const listener of calling.values()) listener();
    return action;
  }

  return { getState, dispatch, subscribe };
}

/**
 * One reducer over named slices, each kept by its own reducer. The state stays the very same
 * record while no slice changed, so readers can tell changes apart by identity.
 */
export function combineReducers<S extends Record<string, unknown>, A extends Action>(reducers: {
  [K in keyof S]: Reducer<S[K], A>;
}): Reducer<S, A> {
  const keys = Object.keys(reducers) as (keyof S)[];
  return (state, action) => {
    const next: Partial<S> = {};
    let changed = state === undefined;
    for (const key of keys) {
      const before = state?.[key];
      const after = reducers[key](before, action);
      if (after === undefined) {
        throw new Error(`The ${String(key)} reducer returned no state for ${action.type}.`);
      }
      next[key] = after;
      changed ||= after !== before;
    }
    // Every key is set above.
    return changed || state === undefined ? (next as S) : state;
  };
}
