/*
 * Mounts small probe components under a real store and checks how often they draw and what they
 * show. The probes call a mock in their render body, so its call count is the number of draws.
 * Tests that need a store make their own with makeStore, which keeps state from leaking between
 * them. Dispatches made from a test after mounting are wrapped in act, so React has finished any
 * redraw before the expectations look at the screen.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { ActionTypes } from './actionTypes';
import { useDispatch, useSelector, useStore } from './hooks';
import { Provider } from './Provider';
import { makeStore, type AppStore, type RootState } from './store';

const showLoader = (payload: boolean) => ({ type: ActionTypes.SHOW_LOADER, payload });
/**
 * AuthReducer looks its handlers up by this same joined string, so the action replaces that slice
 * and leaves CommonReducer as it was.
 */
const loginAnswer = { type: ActionTypes.LOGIN + ActionTypes.FETCH_SUCCESS, payload: { code: 200 } };

function renderIn(store: AppStore, ui: React.ReactElement) {
  return render(<Provider store={store}>{ui}</Provider>);
}

describe('useSelector', () => {
  function Loading({ onRender }: { onRender: () => void }) {
    const loading = useSelector((state: RootState) => state.CommonReducer.isLoading);
    onRender();
    return <Text>{loading ? 'loading' : 'idle'}</Text>;
  }

  it('draws again when its value changes, and only then', () => {
    const store = makeStore();
    const onRender = jest.fn();
    renderIn(store, <Loading onRender={onRender} />);
    expect(screen.getByText('idle')).toBeTruthy();
    expect(onRender).toHaveBeenCalledTimes(1);

    // Another slice changes, then the common slice changes to the same loading flag.
    act(() => void store.dispatch(loginAnswer));
    // CURRENT_API builds a new CommonReducer record, so the selector does run again, but isLoading
    // goes from false to false and React skips the draw.
    act(() => void store.dispatch({ type: ActionTypes.CURRENT_API, payload: 'LOGIN' }));
    expect(onRender).toHaveBeenCalledTimes(1);

    act(() => void store.dispatch(showLoader(true)));
    expect(screen.getByText('loading')).toBeTruthy();
    expect(onRender).toHaveBeenCalledTimes(2);
  });

  it('draws again when a new selection is new by identity, even with equal contents', () => {
    const store = makeStore();
    const onRender = jest.fn();
    function Answer() {
      const slice = useSelector((state: RootState) => state.AuthReducer);
      onRender();
      return <Text>{slice.resData ? 'answered' : 'none'}</Text>;
    }
    renderIn(store, <Answer />);
    // The FETCH handler builds a fresh record with the same null fields as the initial one. The
    // text stays 'none', yet the draw count goes from 1 to 2 because the object differs.
    act(() => void store.dispatch({ type: ActionTypes.LOGIN + ActionTypes.FETCH, payload: null }));
    expect(screen.getByText('none')).toBeTruthy();
    expect(onRender).toHaveBeenCalledTimes(2);
  });

  it('draws a selection built anew on each call once per state change, never endlessly', () => {
    const store = makeStore();
    const onRender = jest.fn();
    function Pair() {
      // This array is new on each call. React reads the snapshot repeatedly and would take every
      // new array for a change, so the hook must keep one answer per state object.
      const [loading, api] = useSelector((state: RootState) => [
        state.CommonReducer.isLoading,
        state.CommonReducer.api_type,
      ]);
      onRender();
      return <Text>{`${loading} ${api}`}</Text>;
    }
    renderIn(store, <Pair />);
    // No reducer answers this type, so the state object stays the same and the kept array is
    // returned: the count remains 1.
    act(() => void store.dispatch({ type: 'NOBODY_ANSWERS' }));
    expect(onRender).toHaveBeenCalledTimes(1);
    act(() => void store.dispatch(showLoader(true)));
    expect(screen.getByText('true ')).toBeTruthy();
    expect(onRender).toHaveBeenCalledTimes(2);
  });

  it('runs a selector given anew, with the props it closes over', () => {
    const store = makeStore();
    store.dispatch({ type: ActionTypes.CURRENT_API, payload: 'LOGIN' });
    function Named({ prefix }: { prefix: string }) {
      const text = useSelector((state: RootState) => `${prefix} ${state.CommonReducer.api_type}`);
      return <Text>{text}</Text>;
    }
    const view = renderIn(store, <Named prefix="last:" />);
    expect(screen.getByText('last: LOGIN')).toBeTruthy();
    // The state does not change here, only the prefix. The new selector must therefore discard the
    // answer kept for this state, or the text would still read 'last: LOGIN'.
    view.rerender(
      <Provider store={store}>
        <Named prefix="now:" />
      </Provider>,
    );
    expect(screen.getByText('now: LOGIN')).toBeTruthy();
  });

  it('shows a change dispatched before the component had subscribed', () => {
    const store = makeStore();
    // The child's effect runs before its parent's subscription is made.
    function Starter() {
      const dispatch = useDispatch();
      // Parent has drawn 'idle' but is not listening yet, so the store cannot notify it.
      // useSyncExternalStore reads the snapshot again when it subscribes, finds true instead of
      // false, and draws once more.
      useEffect(() => void dispatch(showLoader(true)), [dispatch]);
      return null;
    }
    function Parent() {
      const loading = useSelector((state: RootState) => state.CommonReducer.isLoading);
      return (
        <>
          <Text>{loading ? 'loading' : 'idle'}</Text>
          <Starter />
        </>
      );
    }
    renderIn(store, <Parent />);
    expect(screen.getByText('loading')).toBeTruthy();
  });

  it('stops listening once the component is gone', () => {
    const store = makeStore();
    // Created outside the component, so its identity is stable and its calls can be counted across
    // draws.
    const selector = jest.fn((state: RootState) => state.CommonReducer.isLoading);
    function Watcher() {
      useSelector(selector);
      return null;
    }
    function Toggle() {
      const [shown, setShown] = useState(true);
      return shown ? (
        <>
          <Watcher />
          <Text onPress={() => setShown(false)}>hide</Text>
        </>
      ) : null;
    }
    renderIn(store, <Toggle />);
    act(() => screen.getByText('hide').props.onPress());
    // Mounting already ran the selector; forgetting those calls leaves only the ones made after
    // Watcher was removed.
    selector.mockClear();
    act(() => void store.dispatch(showLoader(true)));
    expect(selector).not.toHaveBeenCalled();
  });
});

describe('useDispatch and useStore', () => {
  it('give the provided store: plain actions and thunks, with what a thunk returns', () => {
    const store = makeStore();
    let seen: { store: AppStore; result: string } | null = null;
    function Probe() {
      const given = useStore();
      const dispatch = useDispatch();
      useEffect(() => {
        // The inner dispatch is synchronous, so getState right after it already reads true, and
        // the thunk's string 'true' comes back as the result of the outer dispatch.
        const result = dispatch((inner, getState) => {
          inner(showLoader(true));
          return String(getState().CommonReducer.isLoading);
        });
        seen = { store: given, result };
      }, [dispatch, given]);
      return null;
    }
    renderIn(store, <Probe />);
    expect(seen).toEqual({ store, result: 'true' });
    expect(store.getState().CommonReducer.isLoading).toBe(true);
  });

  it('say what is missing when no Provider is above', () => {
    function Lost() {
      useDispatch();
      return null;
    }
    // React reports an error thrown while rendering through console.error; the mock keeps that
    // expected noise out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // useDispatch gets its store through useStore, so the message comes from there; a string given
    // to toThrow needs to match only part of it.
    expect(() => render(<Lost />)).toThrow('needs a <Provider');
  });
});
