/*
 * Mounts a screen that does little but call useScreenResponse, then checks when the callback runs
 * and with which state. The order around mounting matters: actions sent before it become the
 * slices the hook counts as already seen, while those sent through dispatchAll afterwards are what
 * the callback may react to.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ActionTypes } from './actionTypes';
import { Provider } from './Provider';
import { makeStore, type AppStore, type RootState, type SliceKey } from './store';
import { useScreenResponse } from './useScreenResponse';

const answer = { code: 200, message: 'Welcome', data: { token: 't' } };

function Screen({
  slices,
  onResponse,
}: {
  slices: SliceKey[];
  onResponse: (s: RootState) => void;
}) {
  useScreenResponse(slices, onResponse);
  return <Text>screen</Text>;
}

function mount(
  store: AppStore,
  onResponse: (s: RootState) => void,
  slices: SliceKey[] = ['CommonReducer', 'AuthReducer'],
) {
  return render(
    <Provider store={store}>
      <Screen slices={slices} onResponse={onResponse} />
    </Provider>,
  );
}

const dispatchAll = (store: AppStore, types: [string, unknown][]) =>
  act(() => {
    // All dispatches share one act, so React may draw just once for them, but store listeners run
    // inside each dispatch and still meet every state in between.
    for (const [type, payload] of types) store.dispatch({ type, payload });
  });

it('sees an answer that the very next dispatch clears, exactly once', () => {
  const store = makeStore();
  const seen: (typeof answer | null)[] = [];
  mount(store, (state) => seen.push(state.AuthReducer.resData as typeof answer | null));

  dispatchAll(store, [
    [ActionTypes.CURRENT_API, ActionTypes.LOGIN],
    [ActionTypes.LOGIN + ActionTypes.FETCH_SUCCESS, answer],
    [ActionTypes.LOGIN + ActionTypes.FETCH, null],
  ]);

  // CURRENT_API replaces the common slice while resData is still null, the success brings the
  // answer, and FETCH clears it: three calls, with the answer in one.
  expect(seen).toEqual([null, answer, null]);
});

it('ignores what the slices hold when the screen is created', () => {
  const store = makeStore();
  // An API is named beforehand, so the silence below comes from the snapshot taken at mount and
  // not from the check on api_type.
  store.dispatch({ type: ActionTypes.CURRENT_API, payload: ActionTypes.LOGIN });
  store.dispatch({ type: ActionTypes.LOGIN + ActionTypes.FETCH_SUCCESS, payload: answer });
  const onResponse = jest.fn();
  mount(store, onResponse);
  expect(onResponse).not.toHaveBeenCalled();

  // A dispatch that no watched reducer answers leaves the slices as they were: still nothing.
  dispatchAll(store, [[ActionTypes.LOGIN, null]]);
  expect(onResponse).not.toHaveBeenCalled();
});

type Actions = [string, unknown][];
const named: Actions = [[ActionTypes.CURRENT_API, ActionTypes.LOGIN]];
const rejected: Actions = [...named, [ActionTypes.UN_AUTHORISED, 'x']];

// Each row gives the actions sent before mounting and those sent after. SHOW_LOADER does replace a
// watched slice, so there only the missing API name keeps the callback quiet.
it.each<[string, Actions, Actions]>([
  [
    'a slice it does not watch changes',
    named,
    [[ActionTypes.BOOKING_LIST + ActionTypes.FETCH_SUCCESS, answer]],
  ],
  ['no API has been named yet', [], [[ActionTypes.SHOW_LOADER, true]]],
  [
    'UN_AUTHORISED repeats, leaving the common slice the same',
    rejected,
    [[ActionTypes.UN_AUTHORISED, 'x']],
  ],
])('stays silent when %s', (_case, before, after) => {
  const store = makeStore();
  for (const [type, payload] of before) store.dispatch({ type, payload });
  const onResponse = jest.fn();
  mount(store, onResponse);
  dispatchAll(store, after);
  expect(onResponse).not.toHaveBeenCalled();
});

it('calls the latest getResponse, and nothing after the screen is gone', () => {
  const store = makeStore();
  const first = jest.fn();
  const second = jest.fn();
  const view = mount(store, first);
  // The slices array is new but joins to the same names, so the subscription stays and merely the
  // callback behind it is swapped.
  view.rerender(
    <Provider store={store}>
      <Screen slices={['CommonReducer', 'AuthReducer']} onResponse={second} />
    </Provider>,
  );
  dispatchAll(store, [[ActionTypes.CURRENT_API, ActionTypes.LOGIN]]);
  expect(first).not.toHaveBeenCalled();
  expect(second).toHaveBeenCalledTimes(1);

  view.unmount();
  // This would replace the common slice with an API named, so a listener left behind would raise
  // the count to 2.
  dispatchAll(store, [[ActionTypes.CURRENT_API, ActionTypes.REGISTER]]);
  expect(second).toHaveBeenCalledTimes(1);
});
